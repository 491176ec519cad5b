import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { useLocale } from '@/AppContant/Registry';

/** "For Sale" in the sale green or "For Rent" in red, each on a pale ground of its colour. */
export function OfferChip({ isForSale, testID }: { isForSale: boolean; testID?: string }) {
  const { tr } = useLocale();
  const colour = isForSale ? MyStyle.SellColor : MyStyle.red;
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]} testID={testID}>
      <Text style={[MyStyle.headlineStyle3w5, styles.text, { color: colour }]} numberOfLines={1}>
        {tr(isForSale ? 'For Sale' : 'For Rent')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12 },
});
