// Checks the shipped assets: every expected file is there, SVGs stay inside what react-native-svg
// draws, Lottie files have the shape the players need (with the "Timeline 1" marker), PNGs are real
// PNGs of a sensible size and the chime is 16-bit mono PCM under a second.
// Usage: node scripts/assets/check.mjs   (exit code 1 on any problem)
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this script's own folder, so the result doesn't depend on the directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const imgs = join(root, 'assets', 'imgs');

/**
 * Names are looked up exactly as spelled, with the extension added later: 'facebok' means
 * facebok.svg. Renaming an image without changing its entry gives two problems, one for the
 * missing name and one for the unexpected file.
 */
const SVGS = [
  'AcceptedBackground', 'AcceptedIcon', 'AgentIcon', 'ApprovedBackgroundDark', 'ClearFilter',
  'FacebookVector', 'Floor_SvgIcon', 'Group 5043', 'Group 5084', 'Group 5155', 'Group10', 'Group15',
  'Group16', 'Group17', 'Group18', 'Group4', 'Group5', 'Group6', 'Group7', 'Group8', 'InternetIssusVectire', 'IsForExhange',
  'LanguagesIcon', 'Moon', 'NotificationCencelIcon', 'PendingIcon', 'PublicBackground',
  'PublicBackgroundDark', 'PublicIcon', 'RejectedBackground', 'RejectedBackgroundDark',
  'RejectedIcon', 'RemoveImage', 'Rooms_Svg_Icon', 'SearchIcon', 'SendMsgIcon', 'Square_Svg_Icon',
  'blockedperson', 'clock', 'eye', 'facebok', 'finalNavBarBookMarks', 'homeOutlinedFinal',
  'instagram', 'isWaitingBackground', 'isWaitingBackgroundDark', 'largeImageIcon', 'light',
  'loactionFinal', 'location', 'loginSSvg', 'map-1', 'messagges', 'profileVector', 'updateIcon',
  'usaFlag', 'wrld', 'youtube',
];
const PNGS = [
  'AdPlace', 'DownVector', 'EstateItemPlace', 'EstatePlace', 'MostViewdPlace', 'NAVBAR',
  'NewMapSearchVector', 'NewMapSearchVectorOrange', 'Rectangle', 'Star', 'Untitled', 'UpVector',
  'Xcancel', 'bgImg', 'bt1', 'bt3', 'bt4', 'bt5', 'bt9', 'bt10', 'bt12', 'bt14', 'france',
  'image 14', 'image 2', 'image7', 'mymarker',
];
/**
 * The same six names that lottie.mjs writes; an animation added there needs an entry here, or its
 * file counts as unexpected.
 */
const LOTTIES = ['NoData', 'AddPropRive', 'AsAgent', 'Remove', 'WhenSignUp', 'new_file3'];
/**
 * Side length in pixels of square images that sit in assets itself, not in assets/imgs.
 */
const APP_PNGS = { icon: 1024, 'adaptive-icon': 1024, 'splash-icon': 512, favicon: 48 };

const problems = [];
/**
 * Records a problem and carries on, so one run can list several; the exit code is decided at the
 * end of the script.
 */
const fail = (file, why) => problems.push(`${file}: ${why}`);

function checkSvg(file) {
  const text = readFileSync(file, 'utf8');
  if (!/^<svg[\s>]/.test(text.trimStart())) fail(file, 'does not start with <svg>');
  if (!/viewBox="[\d.\s-]+"/.test(text)) fail(file, 'no viewBox');
  // In the href and url( patterns the lookahead accepts only a target that starts with #, so a
  // reference inside the drawing passes, while a file name or a data: address is reported.
  for (const [pattern, why] of [
    [/<style/i, 'has a <style> block'],
    [/<filter|filter=/i, 'uses a filter'],
    [/<foreignObject/i, 'uses <foreignObject>'],
    [/<script/i, 'has a script'],
    [/href="(?!#)/i, 'refers to another file'],
    [/url\((?!#)/i, 'refers to another file'],
  ]) {
    if (pattern.test(text)) fail(file, why);
  }
  // Balanced tags: a cheap well-formedness test that catches hand-editing slips.
  const stack = [];
  // The lazy middle part leaves a final slash to the last group, which is how a self-closing
  // element is told from an opening one and kept off the stack.
  for (const [, closing, name, selfClosing] of text.matchAll(/<(\/?)([a-zA-Z][\w:-]*)[^>]*?(\/?)>/g)) {
    if (closing) {
      // A closing tag with nothing open pops undefined, so it fails here as well.
      if (stack.pop() !== name) fail(file, `unbalanced </${name}>`);
    } else if (!selfClosing) stack.push(name);
  }
  if (stack.length) fail(file, `unclosed <${stack.join('>, <')}>`);
  const ids = [...text.matchAll(/url\(#([\w-]+)\)/g)].map((m) => m[1]);
  for (const id of ids) if (!text.includes(`id="${id}"`)) fail(file, `missing #${id}`);
}

function pngSize(file) {
  const b = readFileSync(file);
  // Tests the file signature and then the name of the first chunk, whose data starts with width
  // and height as big-endian numbers at bytes 16 and 20.
  if (b.readUInt32BE(0) !== 0x89504e47 || b.toString('ascii', 12, 16) !== 'IHDR') {
    fail(file, 'not a PNG');
    return null;
  }
  if (b.length > 60 * 1024) fail(file, `too large (${b.length} bytes)`);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

function checkLottie(file) {
  let data;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    fail(file, `not JSON (${e.message})`);
    return;
  }
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers', 'markers']) {
    if (!(key in data)) fail(file, `no "${key}"`);
  }
  if (!(data.op > data.ip)) fail(file, 'op must come after ip');
  // An animation with ip 0 and op 180 needs a marker with tm 0 and dr 180. The fallback to an
  // empty list lets a file without markers reach the remaining checks.
  const marker = (data.markers ?? []).find((m) => m.cm === 'Timeline 1');
  if (!marker) fail(file, 'no "Timeline 1" marker');
  else if (marker.tm !== data.ip || marker.dr !== data.op - data.ip) fail(file, '"Timeline 1" must span the whole animation');
  if (!Array.isArray(data.layers) || data.layers.length === 0) fail(file, 'no layers');
  for (const layer of data.layers ?? []) {
    if (layer.ty !== 4 || !layer.ks || !Array.isArray(layer.shapes)) fail(file, `layer "${layer.nm}" is not a shape layer`);
  }
}

function checkWav(file) {
  const b = readFileSync(file);
  // The fixed offsets suit the plain 44-byte header that chime.mjs writes, with the format fields
  // from byte 20 and the length of the sample data at byte 40.
  const ok =
    b.toString('ascii', 0, 4) === 'RIFF' &&
    b.toString('ascii', 8, 12) === 'WAVE' &&
    b.readUInt16LE(20) === 1 &&
    b.readUInt16LE(22) === 1 &&
    b.readUInt32LE(24) === 22050 &&
    b.readUInt16LE(34) === 16;
  // The length is judged only once the format is known, since it counts on two bytes per sample:
  // one second is 44100 bytes, and the 33076 bytes of a 0.75 s chime pass.
  if (!ok) fail(file, 'not 16-bit PCM mono 22050 Hz');
  else if (b.readUInt32LE(40) / (22050 * 2) >= 1) fail(file, 'one second or longer');
}

/**
 * The comma expression records the missing file and yields false, so callers skip checks that
 * would throw when reading it.
 */
const need = (file) => existsSync(file) || (fail(file, 'missing'), false);

for (const name of SVGS) {
  const file = join(imgs, `${name}.svg`);
  if (need(file)) checkSvg(file);
}
for (const name of PNGS) {
  const file = join(imgs, `${name}.png`);
  if (need(file)) pngSize(file);
}
for (const name of LOTTIES) {
  const file = join(imgs, `${name}.json`);
  if (need(file)) checkLottie(file);
}
for (const [name, size] of Object.entries(APP_PNGS)) {
  const file = join(root, 'assets', `${name}.png`);
  if (!need(file)) continue;
  // pngSize has already reported a file that isn't a PNG when it returns null, so the size
  // comparison is skipped for it.
  const dims = pngSize(file);
  if (dims && (dims[0] !== size || dims[1] !== size)) fail(file, `should be ${size}x${size}, is ${dims.join('x')}`);
}
const wav = join(root, 'assets', 'notification.wav');
if (need(wav)) checkWav(wav);

// Files nobody asked for usually mean a renamed asset.
const known = new Set([
  ...SVGS.map((n) => `${n}.svg`),
  ...PNGS.map((n) => `${n}.png`),
  ...LOTTIES.map((n) => `${n}.json`),
]);
// The comparison is case-sensitive and covers whatever the folder holds, so a subfolder or a
// hidden system file is reported too.
for (const file of readdirSync(imgs)) if (!known.has(file)) fail(join(imgs, file), 'not an expected asset');

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`assets ok: ${known.size} files under assets/imgs, app icons and chime`);
