import type { JsonObject } from '@/AppContant/Api';

/** "first_name last_name" when the record has both, else nothing. */
export function fullNameOf(record: JsonObject): string {
  const { first_name: first, last_name: last } = record;
  if (first === undefined || first === null || last === undefined || last === null) return '';
  return `${String(first)} ${String(last)}`;
}

/** The avatar to draw, or null for the person icon (no avatar, or an empty one). */
export function avatarOf(record: JsonObject): string | null {
  const avatar = record.avatar;
  return typeof avatar === 'string' && avatar.trim() !== '' ? avatar : null;
}

/**
 * Whether the agent form opens locked: only when the record says plainly that no request may be
 * sent any more; undefined when the record does not say (it must be fetched again).
 */
export function agentFormLocked(record: JsonObject): boolean | undefined {
  const value = record.can_become_agent;
  return typeof value === 'boolean' ? !value : undefined;
}
