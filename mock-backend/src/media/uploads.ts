import { randomBytes } from 'node:crypto';

// Pictures members sent, kept in memory under addresses no one can guess.

export interface StoredUpload {
  contentType: string;
  bytes: Buffer;
}

const uploads = new Map<string, StoredUpload>();
const UPLOAD_PATH = /^\/media\/upload\/[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

const SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture kind the bytes really are (whatever the client called them), or undefined. */
export function imageKind(bytes: Buffer | undefined): { type: string; ext: string } | undefined {
  if (!bytes || bytes.length < 12) return undefined;
  return SIGNATURES.find((s) => s.test(bytes));
}

/** Keeps a picture and answers its path, or undefined when the bytes are not a picture. */
export function storeUpload(bytes: Buffer | undefined): string | undefined {
  const kind = imageKind(bytes);
  if (!bytes || !kind) return undefined;
  const path = `/media/upload/${randomBytes(16).toString('hex')}.${kind.ext}`;
  uploads.set(path, { contentType: kind.type, bytes });
  return path;
}

export function uploadFor(path: string): StoredUpload | undefined {
  return UPLOAD_PATH.test(path) ? uploads.get(path) : undefined;
}
