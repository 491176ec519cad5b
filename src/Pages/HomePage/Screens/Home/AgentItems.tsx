/*
 * Turns the raw agent records of the feed into a sideways row of cards under a heading.
 * `AgentItems` converts the records to `Agent` objects once, and each `AgentCard` draws a picture
 * with a badge, two `Counter` pills, the name and the address. Values that come from the back end
 * are drawn through `shownText`, so the views themselves don't depend on the type a field arrives
 * with.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import PropertiesIcon from '../../../../../assets/imgs/Group 5155.svg';
import LocationIcon from '../../../../../assets/imgs/location.svg';
import badge from '../../../../../assets/imgs/image7.png';
import type { JsonObject } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { imageBuilder } from '@/AppContant/functions/AppFunctions';
import { useLocale } from '@/AppContant/Registry';
import { Picture } from '@/AppContant/Views/Picture';

import { Agent, shownText } from '../../Models/Agent';
import { RightToLeftRow } from './Pager';
import { SectionHeading } from './SectionHeading';

/**
 * A count beside its icon. The pill is the first child, but the right-to-left style on the row
 * places it at the right with the icon tab on its left, whatever the app's language.
 */
function Counter({
  value,
  icon,
  testID,
}: {
  /**
   * Left as unknown because the count is drawn as it was received; `shownText` turns it into text.
   */
  value: unknown;
  icon: React.ReactNode;
  testID: string;
}) {
  const colours = useColours();
  return (
    <View style={[styles.counter, styles.ltrReversed]} testID={testID}>
      <View style={[styles.pill, { backgroundColor: colours.counterPill }]}>
        <Text
          numberOfLines={1}
          style={[MyStyle.headlineStyle3, styles.small, { color: colours.hint }]}
        >
          {shownText(value)}
        </Text>
      </View>
      <View style={[styles.tab, { backgroundColor: colours.counterTab }]}>{icon}</View>
    </View>
  );
}

/**
 * A card of fixed size with the picture above and one row of details below. The badge comes after
 * the picture, so it is painted over it. When the image is missing, empty or not a string, the
 * picture is left out and the raised background shows behind the badge.
 */
function AgentCard({ agent, testID }: { agent: Agent; testID: string }) {
  const colours = useColours();
  const iconColor = colours.hint;
  // Worked out once because it is both tested and drawn. An empty address is replaced by a spacer
  // 15 high, so that the name keeps roughly the same place as on cards that have an address.
  const address = shownText(agent.address);
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.pictureCard, { backgroundColor: colours.raised }]}>
        {typeof agent.image === 'string' && agent.image !== '' && (
          <Picture
            source={imageBuilder(agent.image)}
            contentFit="fill"
            cachePolicy="memory-disk"
            recyclingKey={agent.image}
            style={StyleSheet.absoluteFill}
          />
        )}
        <Picture source={badge} style={styles.badge} />
      </View>
      <View style={styles.infoRow}>
        <View>
          <Counter
            value={agent.followerCount}
            testID={`${testID}-followers`}
            icon={<MaterialIcons name="person-add-alt-1" size={11} color={iconColor} />}
          />
          <View style={{ height: 4 }} />
          <Counter
            value={agent.propertyCount}
            testID={`${testID}-properties`}
            icon={<PropertiesIcon width={11} height={11} color={iconColor} />}
          />
        </View>
        <View style={styles.identity}>
          <Text
            numberOfLines={1}
            style={[MyStyle.headlineStyle3, styles.name, { color: colours.text }]}
          >
            {shownText(agent.name)}
          </Text>
          {address !== '' ? (
            <View style={styles.addressRow}>
              <Text
                numberOfLines={1}
                style={[MyStyle.headlineStyle3w5, styles.address, { color: colours.agentAddress }]}
              >
                {address}
              </Text>
              <LocationIcon width={10} height={10} color={colours.cardText} />
            </View>
          ) : (
            <View style={{ height: 15 }} />
          )}
        </View>
      </View>
    </View>
  );
}

/** The agents of the feed in a sideways row whose first agent stands at the right. */
export function AgentItems({
  data,
  title,
}: {
  /**
   * Raw records, converted by `Agent.fromJson` on the first render.
   */
  data: JsonObject[];
  /**
   * Only null or undefined falls back to the translated `Agents`; an empty title is passed on as
   * it is.
   */
  title: string | null | undefined;
}) {
  const { tr } = useLocale();
  // The initialiser runs on mount only, so a later `data` array is not read. The list therefore
  // never reorders or shrinks while mounted, which is what makes the index acceptable as key and
  // test id.
  const [agents] = useState(() => data.map((item) => Agent.fromJson(item)));
  // An empty list still draws the heading and the box at its full height, so a caller that wants
  // no section for no agents has to leave it out itself.
  return (
    <View testID="section-Agents">
      <SectionHeading
        title={title ?? tr('Agents')}
        onViewMore={() => undefined}
        viewMoreTestID="agents-view-more"
      />
      <View style={styles.box}>
        <RightToLeftRow style={styles.row}>
          {agents.map((agent, index) => (
            <AgentCard key={index} agent={agent} testID={`agent-${index}`} />
          ))}
        </RightToLeftRow>
      </View>
    </View>
  );
}

/**
 * Sizes wrapped in `getHeight` or `getWidth` are scaled to the screen; font sizes, radii and the
 * badge are not. The heights nest: a card of 160 in a row of 170 in a box of 180. Within the card,
 * the picture takes 100 and the margin below it 10, which leaves 50 for the details. Each card
 * takes up 142 of width, 130 plus a margin of 6 on both sides, so raising one of these values
 * means checking those around it.
 */
const styles = StyleSheet.create({
  box: { height: getHeight(180) },
  row: { height: getHeight(170) },
  card: { width: getWidth(130), height: getHeight(160), marginHorizontal: getWidth(6) },
  pictureCard: {
    height: getHeight(100),
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 5,
    shadowColor: MyStyle.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: { position: 'absolute', top: 0, right: 0, width: 25, height: 25 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: getHeight(10),
  },
  ltrReversed: layoutDirection('rtl'),
  counter: { flexDirection: 'row', alignItems: 'center' },
  // At least the drawn 20 wide; a four-digit count widens it rather than being cut.
  pill: {
    minWidth: getWidth(20),
    paddingHorizontal: 2,
    height: getHeight(16),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tab: {
    width: getWidth(16),
    height: getHeight(16),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 1,
  },
  small: { fontSize: 10 },
  identity: { alignItems: 'center' },
  name: { width: getWidth(65), fontSize: 10, textAlign: 'center' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { width: getWidth(55), fontSize: 10, textAlign: 'center' },
});
