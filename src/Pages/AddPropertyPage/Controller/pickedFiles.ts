import type { PickedImage } from '@/platform';

/**
 * File names and types of the pictures picked in this run. The draft keeps bare paths; a path
 * picked in an earlier run falls back to its last segment and a type read from its extension.
 */
const picked = new Map<string, { name: string; type: string }>();

export function rememberPicked(image: PickedImage): void {
  picked.set(image.uri, { name: image.name, type: image.type });
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

function baseName(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? path;
  return bare.slice(bare.lastIndexOf('/') + 1) || 'image.jpg';
}

export function fileOf(path: string): { uri: string; name: string; type: string } {
  const known = picked.get(path);
  if (known) return { uri: path, ...known };
  const name = baseName(path);
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return { uri: path, name, type: TYPES[extension] ?? 'image/jpeg' };
}
