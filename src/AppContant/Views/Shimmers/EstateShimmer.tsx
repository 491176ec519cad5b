import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getHeight, getWidth } from '../../AppLayout';
import { layoutDirection } from '../../AppStyles/direction';
import { useColours } from '../../AppStyles/colours';
import { useLocaleController } from '../../LanguageLocalisation/LocaleController';
import { Bone } from './bones';

/**
 * Stands for one property card while a list loads. Its blocks sit at fixed sides of the card
 * (the picture on the right) in every language, like the card's own picture pager.
 */
export function EstateShimmer() {
  const colours = useColours();
  useLocaleController();
  return (
    <View testID="EstateShimmer" style={styles.inset}>
      <View style={[styles.card, { backgroundColor: colours.surface }]}>
        <Bone width={130} height={105} radius={15} style={styles.picture} />
        <View style={styles.texts}>
          <Bone width={130} height={20} radius={5} />
          <Bone width={130} height={20} radius={5} style={styles.gap10} />
          <Bone width={150} height={20} radius={5} style={styles.gap20} />
        </View>
        <Bone width={50} height={20} radius={25} style={styles.badge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: getWidth(15) },
  card: {
    width: getWidth(400),
    maxWidth: '100%',
    height: getHeight(140),
    borderRadius: 20,
    marginBottom: getHeight(15),
    overflow: 'hidden',
    // Right is right in every language: the blocks keep their sides.
    ...layoutDirection('ltr'),
  },
  picture: { position: 'absolute', top: getHeight(15), right: 0 },
  texts: { position: 'absolute', top: getHeight(20), right: getWidth(140), alignItems: 'flex-end' },
  gap10: { marginTop: getHeight(10) },
  gap20: { marginTop: getHeight(20) },
  badge: { position: 'absolute', top: getHeight(10), left: getWidth(5) },
});
