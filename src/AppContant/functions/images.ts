import type { ImageSource } from 'expo-image';

import placeholderPicture from '../../../assets/imgs/EstatePlace.png';

/** What an expo-image `source` takes: an address or a bundled asset. */
export type PictureSource = ImageSource | number;

export const PLACEHOLDER_PICTURE: number = placeholderPicture;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The Base64 payload in its standard form (line breaks dropped, the URL-safe alphabet mapped back,
 * padding restored), or null when it is no Base64 at all.
 */
function standardBase64(payload: string): string | null {
  const compact = payload.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (compact === '' || !BASE64.test(compact)) return null;
  const body = compact.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  return body + '='.repeat((4 - (body.length % 4)) % 4);
}

/**
 * An avatar from the back end: inline "data:image" pictures decoded from Base64, anything else
 * loaded from its address. A data address that does not decode shows the placeholder picture.
 */
export function imageBuilder(picture: unknown): PictureSource {
  if (typeof picture !== 'string' || picture.trim() === '') return PLACEHOLDER_PICTURE;
  if (!picture.startsWith('data:image')) return { uri: picture };
  const comma = picture.indexOf(',');
  if (comma < 0) return PLACEHOLDER_PICTURE;
  const base64 = standardBase64(picture.slice(comma + 1));
  if (base64 === null) return PLACEHOLDER_PICTURE;
  const header = picture.slice(0, comma);
  const mediaType = header.slice('data:'.length).split(';')[0] || 'image/png';
  return { uri: `data:${mediaType};base64,${base64}` };
}
