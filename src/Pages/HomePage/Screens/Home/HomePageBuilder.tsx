import React from 'react';

import type { JsonObject } from '@/AppContant/Api';

import { AdsItems } from './AdsItems';
import { AgentItems } from './AgentItems';
import { Features } from './Features';
import { MostViewdItems } from './MostViewdItems';
import { PreferedEstates } from './PreferedEstates';

function isMap(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The section's items that can be drawn; a section without a list draws nothing. */
function dataOf(record: JsonObject): JsonObject[] | null {
  return Array.isArray(record.data) ? record.data.filter(isMap) : null;
}

/** A text title, or null (the section's own default); any other value counts as none. */
function titleOf(record: JsonObject): string | null {
  return typeof record.title === 'string' ? record.title : null;
}

/**
 * Draws one home section record by its "type". A record outside the format (a type or a list
 * that is not what the feed sends) draws nothing, like a type the app does not know.
 */
export function HomePageBuilder({ record }: { record: JsonObject }) {
  const data = dataOf(record);
  if (data === null || typeof record.type !== 'string') return null;
  const title = titleOf(record);
  switch (record.type) {
    case 'views':
      return <MostViewdItems data={data} title={title} />;
    case 'favorites':
      return <PreferedEstates data={data} title={title} />;
    case 'Agents':
      return <AgentItems data={data} title={title} />;
    case 'premium ads':
      return <AdsItems data={data} title={title} kind="premium" />;
    case 'ads':
      return <AdsItems data={data} title={title} kind="" />;
    case 'features_buttons':
      return <Features />;
    default:
      return null;
  }
}
