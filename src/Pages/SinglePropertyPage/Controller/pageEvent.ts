/** Analytics event names may hold at most 40 characters. */
const EVENT_NAME_LIMIT = 40;
const PAGE_EVENT = 'Single_Estates_Page';

/**
 * The property page's analytics event. The id can come from an outside link, so it becomes part
 * of the name only when it is a plain number that keeps the name within the limit.
 */
export function pageEventName(propertyId: string): string {
  const named = `${PAGE_EVENT}_id_${propertyId}`;
  return /^\d+$/.test(propertyId) && named.length <= EVENT_NAME_LIMIT ? named : PAGE_EVENT;
}
