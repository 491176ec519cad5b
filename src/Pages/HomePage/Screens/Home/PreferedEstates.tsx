import React, { useState } from 'react';
import { View } from 'react-native';

import type { JsonObject } from '@/AppContant/Api';
import { EstateItem } from '@/AppContant/EstateItem/EstateItem';
import { push, useLocale } from '@/AppContant/Registry';
import { SlideFadeIn } from '@/AppContant/Views/Entrance';

import { categoryModelsOf } from '../../Models/CategoryModel';
import { SectionHeading } from './SectionHeading';

/** The preferred properties of a feed page, all at once, as property cards. */
export function PreferedEstates({ data, title }: { data: JsonObject[]; title: string | null }) {
  const { tr, isArabic } = useLocale();
  // Items the card cannot read are left out rather than breaking the whole section.
  const [models] = useState(() => categoryModelsOf(data));
  return (
    <View testID="section-favorites">
      <SectionHeading
        title={title ?? tr('Preferred real estate')}
        onViewMore={() => push('ShowMore', { kind: 0 })}
        viewMoreTestID="favorites-view-more"
      />
      {models.map((model, index) => (
        <SlideFadeIn key={`${model.id}-${index}`} index={index} fromRight={isArabic}>
          <EstateItem model={model} saved={false} />
        </SlideFadeIn>
      ))}
    </View>
  );
}
