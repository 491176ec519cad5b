import type { JsonObject } from '@/AppContant/Api';

/** One advert of the home feed: its picture and the link a tap opens. */
export class AdsModel {
  constructor(
    readonly image: unknown,
    readonly url: unknown,
  ) {}

  static fromJson(json: JsonObject): AdsModel {
    return new AdsModel(json.image, json.url);
  }
}

/**
 * The link comes from the back end, so only web addresses leave the app: another scheme could
 * dial, send a message or start an app the user never chose.
 */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}
