/*
 * Holds a picture as a flat array of RGB bytes and packs it into a PNG. Painters write through
 * `set` and `blend`; `encodePng` then filters the rows, compresses them and wraps the result in
 * checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/** An RGB raster that the picture painters draw into. */
export class Raster {
  /**
   * Clamped storage rounds fractions and limits values to 0 to 255, so painters can pass raw
   * results.
   */
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 3);
  }

  set(x: number, y: number, color: Rgb): void {
    // Pixels outside are ignored, so shapes may overhang the edges.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  /** Blends a colour over the pixel; alpha from 0 to 1. */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    // A stored 100 blended with 200 at alpha 0.25 becomes 125.
    p[i] = p[i] + (color[0] - p[i]) * alpha;
    p[i + 1] = p[i + 1] + (color[1] - p[i + 1]) * alpha;
    p[i + 2] = p[i + 2] + (color[2] - p[i + 2]) * alpha;
  }
}

export type Rgb = readonly [number, number, number];

/**
 * Precomputes the CRC-32 step for each byte value; `>>> 0` keeps entries unsigned.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, but not the length.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes the raster as an 8-bit RGB PNG (the "up" filter suits our smooth gradients). */
export function encodePng(raster: Raster): Buffer {
  const { width, height, pixels } = raster;
  const stride = width * 3;
  // Each row has one extra leading byte naming its filter.
  const filtered = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (stride + 1);
    filtered[row] = y === 0 ? 0 : 2;
    for (let x = 0; x < stride; x += 1) {
      const value = pixels[y * stride + x];
      const above = y === 0 ? 0 : pixels[(y - 1) * stride + x];
      // Stores the difference from the pixel above, modulo 256: 5 under 10 becomes 251.
      filtered[row + 1 + x] = (value - above) & 0xff;
    }
  }
  // The last three bytes stay zero: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
