import { Parser } from 'htmlparser2';

/**
 * The content pages come from the back end as HTML. Only text markup, links the phone can open
 * safely and pictures get through: no script, no handler attribute, no frame, no style sheet and
 * nothing else that would run or fetch something. Everything is rebuilt from an allowlist, so an
 * unknown trick is dropped rather than let through.
 */

/** Tags kept as they are (with their allowed attributes only). */
const KEPT_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

/** Tags dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'param',
  'picture',
  'portal',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
  'xml',
]);

const VOID_TAGS = new Set(['br', 'hr', 'img']);

const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
};

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
const PICTURE_SCHEMES = ['http:', 'https:'];
/** Inline pictures in raster formats only: an SVG picture can carry a script. */
const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;
const DIRECTIONS = new Set(['ltr', 'rtl', 'auto']);

/** The scheme as a browser would read it: control characters and blanks do not hide it. */
function schemeOf(url: string): string | null {
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  const match = /^([a-z][a-z0-9+.-]*):/.exec(compact);
  return match ? `${match[1]}:` : null;
}

/** An address a link may open: web pages, e-mail and the dialer. */
export function isAllowedLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && LINK_SCHEMES.includes(scheme);
}

function isAllowedPicture(url: string): boolean {
  const trimmed = url.trim();
  if (DATA_PICTURE.test(trimmed)) return true;
  const scheme = schemeOf(trimmed);
  return scheme !== null && PICTURE_SCHEMES.includes(scheme);
}

function isWholeNumber(value: string): boolean {
  return /^\d{1,4}$/.test(value.trim());
}

function keptAttribute(tag: string, name: string, value: string): boolean {
  if (name === 'dir') return DIRECTIONS.has(value.trim().toLowerCase());
  if (!(KEPT_ATTRIBUTES[tag] ?? []).includes(name)) return false;
  if (name === 'href') return isAllowedLink(value);
  if (name === 'src') return isAllowedPicture(value);
  if (['width', 'height', 'colspan', 'rowspan', 'start'].includes(name))
    return isWholeNumber(value);
  return true;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

function openTag(tag: string, attributes: Record<string, string>): string {
  const kept = Object.entries(attributes)
    .filter(([name, value]) => keptAttribute(tag, name, value))
    .map(([name, value]) => ` ${name}="${escapeAttribute(value.trim())}"`)
    .join('');
  return `<${tag}${kept}>`;
}

/** An image without a usable picture is left out rather than drawn as a broken box. */
function isEmptyImage(tag: string, attributes: Record<string, string>): boolean {
  return tag === 'img' && !(attributes.src !== undefined && isAllowedPicture(attributes.src));
}

/** Rebuilds the HTML from the allowlist; what is not known to be safe is left out. */
export function sanitizeHtml(html: string): string {
  let out = '';
  /** How each open element was treated, so its end tag is treated the same way. */
  const stack: ('kept' | 'unwrapped' | 'dropped')[] = [];
  let droppedDepth = 0;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const tag = name.toLowerCase();
        if (droppedDepth > 0 || DROPPED_WITH_CONTENT.has(tag)) {
          droppedDepth += 1;
          stack.push('dropped');
        } else if (KEPT_TAGS.has(tag) && !isEmptyImage(tag, attributes)) {
          out += openTag(tag, attributes);
          stack.push('kept');
        } else {
          // Unknown containers (section, font, center...) keep their text but lose the tag.
          stack.push('unwrapped');
        }
      },
      ontext(text) {
        if (droppedDepth === 0) out += escapeText(text);
      },
      onclosetag(name) {
        const treated = stack.pop();
        if (treated === 'dropped') droppedDepth -= 1;
        else if (treated === 'kept' && !VOID_TAGS.has(name.toLowerCase())) out += `</${name}>`;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return out;
}
