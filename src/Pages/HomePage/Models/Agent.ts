import type { JsonObject } from '@/AppContant/Api';

/** One agent card of the home feed. */
export class Agent {
  constructor(
    readonly name: unknown,
    readonly image: unknown,
    readonly followerCount: unknown,
    readonly propertyCount: unknown,
    readonly address: unknown,
  ) {}

  static fromJson(json: JsonObject): Agent {
    return new Agent(json.name, json.image, json.follower_count, json.property_count, json.address);
  }
}

/** A value's text as a card shows it; nothing for an absent one. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return '';
  return String(value);
}
