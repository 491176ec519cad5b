import React from 'react';
import { View } from 'react-native';

import type { JsonObject } from '@/AppContant/Api';
import { EstateItem } from '@/AppContant/EstateItem/EstateItem';
import { push, useLocale } from '@/AppContant/Registry';
import { SlideFadeIn } from '@/AppContant/Views/Entrance';

import { categoryModelsOf, type CategoryModel } from '../../Models/CategoryModel';
import { SectionHeading } from './SectionHeading';

/**
 * The preferred properties of a feed page are rows of the feed of their own, one per card under
 * the section's heading, so the feed draws only the cards near the screen and a page that lands
 * mid-scroll mounts one card at a time rather than the whole section in one frame.
 */
export type PreferredRow =
  | { kind: 'preferred-heading'; title: string | null }
  | { kind: 'preferred-card'; model: CategoryModel; index: number; landedAt: number };

/** The heading and the cards of one section; items the card cannot read are left out. */
export function preferredRowsOf(
  data: readonly JsonObject[],
  title: string | null,
  landedAt: number,
): PreferredRow[] {
  return [
    { kind: 'preferred-heading', title },
    ...categoryModelsOf(data).map((model, index) => ({
      kind: 'preferred-card' as const,
      model,
      index,
      landedAt,
    })),
  ];
}

export function PreferredHeading({ title }: { title: string | null }) {
  const { tr } = useLocale();
  return (
    <View testID="section-favorites">
      <SectionHeading
        title={title ?? tr('Preferred real estate')}
        onViewMore={() => push('ShowMore', { kind: 0 })}
        viewMoreTestID="favorites-view-more"
      />
    </View>
  );
}

/** One card of the section, entering a little after the one before it as the page lands. */
export function PreferredCard({
  model,
  index,
  landedAt,
}: {
  model: CategoryModel;
  index: number;
  landedAt: number;
}) {
  const { isArabic } = useLocale();
  return (
    <SlideFadeIn index={index} fromRight={isArabic} startedAt={landedAt}>
      <EstateItem model={model} saved={false} />
    </SlideFadeIn>
  );
}
