// The browser build's stand-in for the `color` package, which the navigation packages import for
// their header, button and badge colours. The app draws none of those (every screen hides its
// header), yet the whole package with every colour model's conversions came with the start
// bundle. This takes what the navigation packages ask of it: a CSS colour in, its alpha read or
// set, fade, darken, light or dark, and the CSS text back. An unknown colour throws, as there.
const NAMED = require('color-name');

function clamp(value, low, high) {
  return Math.min(high, Math.max(low, value));
}

function channel(text, scale) {
  const value = text.trim();
  return value.endsWith('%') ? (parseFloat(value) / 100) * scale : parseFloat(value);
}

function fromHex(hex) {
  const digits = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex;
  const parts = digits.match(/../g).map((pair) => parseInt(pair, 16));
  return { rgb: parts.slice(0, 3), alpha: parts.length > 3 ? parts[3] / 255 : 1 };
}

function hslToRgb([h, s, l]) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function rgbToHsl([r, g, b]) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? ((gg - bb) / d + (gg < bb ? 6 : 0)) * 60
      : max === gg
        ? ((bb - rr) / d + 2) * 60
        : ((rr - gg) / d + 4) * 60;
  return [h, s, l];
}

function parse(input) {
  const text = String(input).trim().toLowerCase();
  if (text === 'transparent') return { rgb: [0, 0, 0], alpha: 0 };
  if (Object.prototype.hasOwnProperty.call(NAMED, text)) return { rgb: [...NAMED[text]], alpha: 1 };
  const hex = text.match(/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/);
  if (hex) return fromHex(hex[1]);
  const fn = text.match(/^(rgba?|hsla?)\((.*)\)$/);
  if (fn) {
    const args = fn[2].split(/[\s,/]+/).filter(Boolean);
    const alpha = args.length > 3 ? clamp(channel(args[3], 1), 0, 1) : 1;
    if (fn[1].startsWith('rgb')) {
      return { rgb: args.slice(0, 3).map((a) => clamp(channel(a, 255), 0, 255)), alpha };
    }
    const [h, s, l] = [parseFloat(args[0]), channel(args[1], 1), channel(args[2], 1)];
    return { rgb: hslToRgb([((h % 360) + 360) % 360, clamp(s, 0, 1), clamp(l, 0, 1)]), alpha };
  }
  throw new Error(`Unable to parse color from string: ${input}`);
}

class Color {
  constructor(input, alpha) {
    const parsed =
      input instanceof Color ? { rgb: input.rgbValues, alpha: input.valpha } : parse(input);
    this.rgbValues = parsed.rgb;
    this.valpha = alpha ?? parsed.alpha;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this, clamp(value, 0, 1));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = rgbToHsl(this.rgbValues);
    const next = new Color(this);
    next.rgbValues = hslToRgb([h, s, clamp(l - l * ratio, 0, 1)]);
    return next;
  }

  isLight() {
    const [r, g, b] = this.rgbValues;
    return (r * 2126 + g * 7152 + b * 722) / 10000 >= 128;
  }

  isDark() {
    return !this.isLight();
  }

  rgb() {
    return this;
  }

  string() {
    const [r, g, b] = this.rgbValues.map((v) => Math.round(v));
    if (this.valpha === 1) return `rgb(${r}, ${g}, ${b})`;
    return `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

function color(input) {
  return new Color(input);
}

module.exports = color;
module.exports.default = color;
