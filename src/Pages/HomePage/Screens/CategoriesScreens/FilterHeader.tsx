/*
 * Lays out the top of the filter form and passes both presses straight to the parent. It holds no
 * filter state, so what clearing resets and where back leads are decided by the callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ClearFilterIcon from '../../../../../assets/imgs/ClearFilter.svg';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useLocale } from '@/AppContant/Registry';
import { BackButton } from '@/AppContant/Views/BackButton';

/** The filter form's top: back and clear on one row, the title under them. */
export function FilterHeader({ onBack, onClear }: { onBack: () => void; onClear: () => void }) {
  const colours = useColours();
  const { tr } = useLocale();
  // A fragment adds no view of its own, so the row and the title are laid out directly by the
  // parent's container.
  return (
    <>
      <View style={styles.topRow}>
        <BackButton testID="filter-back" onPress={onBack} iconSize={getWidth(20)} />
        <Pressable
          testID="filter-clear"
          accessibilityRole="button"
          hitSlop={6}
          onPress={onClear}
          style={styles.clear}
        >
          <ClearFilterIcon width={26} height={26} color={MyStyle.primaryColor} />
        </Pressable>
      </View>
      <Text style={[MyStyle.headlineStyle1, styles.title, { color: colours.text }]}>
        {tr('Parameters')}
      </Text>
    </>
  );
}

/**
 * The title has a line of its own, so it is centred on the full width and not on the space between
 * two buttons of different size.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getWidth(15),
    paddingTop: getHeight(12),
  },
  clear: { padding: 4 },
  title: { textAlign: 'center', marginTop: getHeight(4) },
});
