/*
 * Draws a card-shaped skeleton of two rows of grey blocks with a thin divider between them. The
 * card and caption colours are read through a hook on render, while the layout comes from the
 * static style sheet below. It takes no props and runs no animation of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '../../AppLayout';
import { useColours } from '../../AppStyles/colours';
import { MyStyle } from '../../AppStyles/MyStyle';
import { Bone } from './bones';

/** Stands for one conversation while the conversation list loads. */
export function ChatsShimmer() {
  const colours = useColours();
  return (
    <View testID="ChatsShimmer" style={[styles.card, { backgroundColor: colours.surface }]}>
      <View style={styles.row}>
        <Bone width={60} height={60} radius={10} />
        <View>
          <Bone width={200} height={20} radius={10} />
          <Bone width={150} height={15} radius={10} style={styles.below} />
        </View>
        <View style={styles.endColumn}>
          <Bone width={14} height={14} radius={7} />
          {/* The same three dots in every language: no lookup. */}
          <Text style={[MyStyle.headlineStyle1w5, { color: colours.boneCaption }]}>...</Text>
          <Bone width={30} height={10} radius={10} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.secondRow]}>
        <Bone width={60} height={60} radius={10} />
        <View>
          <Bone width={100} height={20} radius={10} />
          <Bone width={50} height={15} radius={10} style={styles.below} />
        </View>
        <Bone width={60} height={20} radius={25} />
      </View>
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so these scaled sizes do not follow a later change of
 * window size. The height is fixed: the rows and divider need about 60 + (5 + 1 + 5) + 60 = 131 of
 * the 160 design units, the rest is shared above and below by the centring, and anything taller is
 * clipped.
 */
const styles = StyleSheet.create({
  card: {
    width: getWidth(380),
    maxWidth: '100%',
    height: getHeight(160),
    alignSelf: 'center',
    marginHorizontal: getWidth(20),
    marginVertical: getHeight(10),
    borderRadius: 20,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  secondRow: { marginHorizontal: getWidth(40) },
  below: { marginTop: getHeight(10) },
  endColumn: { alignItems: 'flex-end' },
  divider: {
    height: 1,
    backgroundColor: MyStyle.grey,
    marginHorizontal: getWidth(30),
    marginVertical: getHeight(5),
  },
});
