import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useLocale } from '@/AppContant/Registry';

interface SectionHeadingProps {
  title: string;
  /** Without it the row shows no "View More". */
  onViewMore?: () => void;
  viewMoreTestID?: string;
  /** Gap above and below the row. */
  gap?: number;
}

/** A section's title with its "View More" link at the other end, in the reading direction. */
export function SectionHeading({
  title,
  onViewMore,
  viewMoreTestID,
  gap = 15,
}: SectionHeadingProps) {
  const colours = useColours();
  const { tr } = useLocale();
  return (
    <View style={[styles.row, { marginVertical: getHeight(gap) }]}>
      <Text
        numberOfLines={1}
        style={[MyStyle.headlineStyle1, styles.title, { color: colours.text }]}
      >
        {title}
      </Text>
      {onViewMore !== undefined && (
        <Pressable
          testID={viewMoreTestID}
          accessibilityRole="link"
          hitSlop={8}
          onPress={onViewMore}
        >
          <Text style={[MyStyle.headlineStyle3w5, { color: colours.hint }]}>{tr('View More')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getWidth(15),
  },
  title: { flexShrink: 1, marginHorizontal: getWidth(5) },
});
