import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BellIcon from '../../../assets/imgs/Group 5043.svg';
import MenuIcon from '../../../assets/imgs/Group 5084.svg';
import { getWidth } from '@/AppContant/AppLayout';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { push } from '@/AppContant/Registry';

/** The side-menu button at the start of a tab page's header. */
export function MenuButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <MenuIcon width={getWidth(35)} height={getWidth(35)} />
    </Pressable>
  );
}

/**
 * The bell at the end of a tab page's header: opens the notifications, with a red count of the
 * unread ones (none shown for 0).
 */
export function BellButton({
  testID,
  badgeTestID,
  unread,
}: {
  testID: string;
  badgeTestID: string;
  unread: number;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => push('Notififcation')}>
      <BellIcon width={getWidth(35)} height={getWidth(35)} />
      {unread !== 0 && (
        <View style={styles.badge} testID={badgeTestID}>
          <Text style={[MyStyle.headlineStyle2, styles.badgeText]}>{unread}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: MyStyle.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: MyStyle.white, fontSize: 11 },
});
