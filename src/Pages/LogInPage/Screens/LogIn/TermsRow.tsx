/*
 * Draws a check box beside the terms text, as two separate press targets. The row keeps no state
 * of its own: a press on the box reports the opposite of `accepted`, and the tick changes only
 * when the parent passes the new value back.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { push, useLocale } from '@/AppContant/Registry';

export interface TermsRowProps {
  accepted: boolean;
  /**
   * Receives the value wanted next, so a state setter can be passed as it is.
   */
  onChange: (accepted: boolean) => void;
  /**
   * Longer text is cut off after this many lines.
   */
  maxLines: number;
  /**
   * A prefix for both targets: `log-in-terms` gives `log-in-terms-box` and `log-in-terms-text`.
   */
  testID: string;
}

/** The terms check box; its text opens the privacy page without touching the box. */
export function TermsRow({ accepted, onChange, maxLines, testID }: TermsRowProps) {
  const { tr, direction } = useLocale();
  const colour = useColours().accent;
  return (
    <View style={[styles.row, { direction }]}>
      <Pressable
        testID={`${testID}-box`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        onPress={() => onChange(!accepted)}
        hitSlop={8}
      >
        <MaterialIcons
          name={accepted ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={colour}
        />
      </Pressable>
      <Pressable testID={`${testID}-text`} style={styles.textBox} onPress={() => push('Privacy')}>
        <Text
          numberOfLines={maxLines}
          style={[MyStyle.headlineStyle3w5, { color: colour, writingDirection: direction }]}
        >
          {tr('I have read & ageree Terms of Use')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` lets a long text wrap in the space beside the box instead of running past the row's
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: getWidth(8) },
  textBox: { flexShrink: 1 },
});
