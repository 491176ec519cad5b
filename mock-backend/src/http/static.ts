import { promises as fs } from 'node:fs';
import path from 'node:path';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticFile {
  body: Buffer;
  contentType: string;
  /** Served in place of a missing page, so the app can read its deep link from the address. */
  fallback: boolean;
}

/**
 * Maps a URL path onto a file strictly inside the root. Answers undefined for anything that
 * would leave it (dot segments, encoded separators, NUL bytes).
 */
export function resolveInsideRoot(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment === '.')) return undefined;
  const absoluteRoot = path.resolve(root);
  const target = path.resolve(absoluteRoot, ...segments);
  if (target !== absoluteRoot && !target.startsWith(absoluteRoot + path.sep)) return undefined;
  return target;
}

async function readFileIfExists(file: string): Promise<Buffer | undefined> {
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return undefined;
    return await fs.readFile(file);
  } catch {
    return undefined;
  }
}

/**
 * A file of the web build, or its index.html for an address that names no file (a deep link
 * such as "/offer/123"). A missing file with a known asset extension stays a 404, so a broken
 * script reference does not come back as HTML.
 */
export async function loadStatic(root: string, urlPath: string): Promise<StaticFile | undefined> {
  const target = resolveInsideRoot(root, urlPath);
  if (target !== undefined) {
    const direct = await readFileIfExists(target);
    if (direct) return { body: direct, contentType: contentTypeOf(target), fallback: false };
    const index = await readFileIfExists(path.join(target, 'index.html'));
    if (index) return { body: index, contentType: CONTENT_TYPES['.html'], fallback: false };
    const ext = path.extname(target).toLowerCase();
    if (ext !== '' && ext !== '.html' && CONTENT_TYPES[ext] !== undefined) return undefined;
  }
  const index = await readFileIfExists(path.join(path.resolve(root), 'index.html'));
  if (!index) return undefined;
  return { body: index, contentType: CONTENT_TYPES['.html'], fallback: true };
}
