import React, { memo } from 'react';

import { isRecord, type JsonObject } from '@/AppContant/Api';

import { AdsItems } from './AdsItems';
import { AgentItems } from './AgentItems';
import { Features } from './Features';
import { MostViewdItems } from './MostViewdItems';
import {
  PreferredCard,
  PreferredHeading,
  preferredRowsOf,
  type PreferredRow,
} from './PreferedEstates';

/** The section's items that can be drawn; a section without a list draws nothing. */
function dataOf(record: JsonObject): JsonObject[] | null {
  return Array.isArray(record.data) ? record.data.filter(isRecord) : null;
}

/** A text title, or null (the section's own default); any other value counts as none. */
function titleOf(record: JsonObject): string | null {
  return typeof record.title === 'string' ? record.title : null;
}

/** One row of the home feed: a whole section, or a preferred section's heading or card. */
export type FeedRow = { kind: 'section'; record: JsonObject } | PreferredRow;

/**
 * The feed's rows for the sections of one page, in order. A "favorites" section that can be
 * drawn becomes its heading and one row per card; every other record stays one row (drawn, or
 * nothing for a record outside the format).
 */
export function feedRowsOf(sections: readonly JsonObject[], landedAt = Date.now()): FeedRow[] {
  return sections.flatMap((record): FeedRow[] => {
    const data = dataOf(record);
    if (record.type === 'favorites' && data !== null) {
      return preferredRowsOf(data, titleOf(record), landedAt);
    }
    return [{ kind: 'section', record }];
  });
}

/** Rows of one type recycle one another's views. */
export function feedRowType(row: FeedRow): string {
  if (row.kind !== 'section') return row.kind;
  return typeof row.record.type === 'string' ? row.record.type : 'other';
}

/**
 * One row of the feed, drawn again only for another row: the list draws a row again when the row
 * after it changes (the last row, as a page lands), and a row's look depends on its record alone.
 */
export const FeedRowView = memo(function FeedRowView({ row }: { row: FeedRow }) {
  switch (row.kind) {
    case 'preferred-heading':
      return <PreferredHeading title={row.title} />;
    case 'preferred-card':
      return <PreferredCard model={row.model} index={row.index} landedAt={row.landedAt} />;
    default:
      return <HomePageBuilder record={row.record} />;
  }
});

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
