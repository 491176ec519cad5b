// Writes the incoming-message chime: two soft bell tones (E5 then A5), 16-bit PCM mono 22050 Hz.
// Usage: node scripts/assets/chime.mjs <out.wav>
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

const out = process.argv[2] ?? 'notification.wav';
const rate = 22050;
const seconds = 0.75;
const total = Math.round(rate * seconds);

// Bell-ish timbre: a fundamental with quiet upper partials that fade faster.
const tones = [
  { start: 0, freq: 659.25, gain: 0.8, decay: 7 },
  { start: 0.14, freq: 880.0, gain: 1.0, decay: 5.5 },
];
const partials = [
  { mult: 1, gain: 1, decayMult: 1 },
  { mult: 2, gain: 0.28, decayMult: 1.8 },
  { mult: 3, gain: 0.08, decayMult: 2.6 },
];

const samples = new Float64Array(total);
for (const tone of tones) {
  const first = Math.round(tone.start * rate);
  for (let i = first; i < total; i++) {
    const t = (i - first) / rate;
    const attack = Math.min(1, t / 0.006);
    let value = 0;
    for (const p of partials) {
      value += p.gain * Math.exp(-tone.decay * p.decayMult * t) * Math.sin(2 * Math.PI * tone.freq * p.mult * t);
    }
    samples[i] += tone.gain * attack * value;
  }
}

// Fade the tail to silence so the file ends without a click, then normalise.
const fade = Math.round(rate * 0.08);
for (let i = 0; i < fade; i++) samples[total - 1 - i] *= i / fade;
const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
const scale = (0.7 * 32767) / peak;

const data = Buffer.alloc(total * 2);
for (let i = 0; i < total; i++) data.writeInt16LE(Math.round(samples[i] * scale), i * 2);

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28); // byte rate
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${seconds}s)`);
