import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import PropertiesIcon from '../../../../../assets/imgs/Group 5155.svg';
import LocationIcon from '../../../../../assets/imgs/location.svg';
import badge from '../../../../../assets/imgs/image7.png';
import type { JsonObject } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { imageBuilder } from '@/AppContant/functions/AppFunctions';
import { useHolder } from '@/AppContant/Providers';
import { useLocale } from '@/AppContant/Registry';

import { Agent, shownText } from '../../Models/Agent';
import { RightToLeftRow } from './Pager';
import { SectionHeading } from './SectionHeading';

function Counter({
  value,
  icon,
  isDarkMode,
  testID,
}: {
  value: unknown;
  icon: React.ReactNode;
  isDarkMode: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.counter, styles.ltrReversed]} testID={testID}>
      <View
        style={[
          styles.pill,
          { backgroundColor: isDarkMode ? MyStyle.darkprimaryColor : '#EEEEEE' },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            MyStyle.headlineStyle3,
            styles.small,
            { color: isDarkMode ? MyStyle.white : MyStyle.lightGrey },
          ]}
        >
          {shownText(value)}
        </Text>
      </View>
      <View
        style={[styles.tab, { backgroundColor: isDarkMode ? MyStyle.darkprimaryColor : '#D6D6D6' }]}
      >
        {icon}
      </View>
    </View>
  );
}

function AgentCard({ agent, testID }: { agent: Agent; testID: string }) {
  const { isDarkMode } = useHolder('ThemeProvider');
  const iconColor = isDarkMode ? MyStyle.white : MyStyle.lightGrey;
  const address = shownText(agent.address);
  return (
    <View style={styles.card} testID={testID}>
      <View
        style={[
          styles.pictureCard,
          { backgroundColor: isDarkMode ? MyStyle.darkprimaryColor : MyStyle.white },
        ]}
      >
        {typeof agent.image === 'string' && agent.image !== '' && (
          <Image
            source={imageBuilder(agent.image)}
            contentFit="fill"
            cachePolicy="memory-disk"
            recyclingKey={agent.image}
            style={StyleSheet.absoluteFill}
          />
        )}
        <Image source={badge} style={styles.badge} />
      </View>
      <View style={styles.infoRow}>
        <View>
          <Counter
            isDarkMode={isDarkMode}
            value={agent.followerCount}
            testID={`${testID}-followers`}
            icon={<MaterialIcons name="person-add-alt-1" size={11} color={iconColor} />}
          />
          <View style={{ height: 4 }} />
          <Counter
            isDarkMode={isDarkMode}
            value={agent.propertyCount}
            testID={`${testID}-properties`}
            icon={<PropertiesIcon width={11} height={11} color={iconColor} />}
          />
        </View>
        <View style={styles.identity}>
          <Text
            numberOfLines={1}
            style={[
              MyStyle.headlineStyle3,
              styles.name,
              { color: isDarkMode ? MyStyle.white : MyStyle.black },
            ]}
          >
            {shownText(agent.name)}
          </Text>
          {address !== '' ? (
            <View style={styles.addressRow}>
              <Text
                numberOfLines={1}
                style={[
                  MyStyle.headlineStyle3w5,
                  styles.address,
                  { color: isDarkMode ? MyStyle.white : '#9E9E9E' },
                ]}
              >
                {address}
              </Text>
              <LocationIcon
                width={10}
                height={10}
                color={isDarkMode ? MyStyle.white : MyStyle.CartClr}
              />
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
  data: JsonObject[];
  title: string | null | undefined;
}) {
  const { tr } = useLocale();
  const [agents] = useState(() => data.map((item) => Agent.fromJson(item)));
  return (
    <View testID="section-Agents">
      <SectionHeading
        title={title ?? tr('Agents')}
        onViewMore={() => undefined}
        viewMoreColor={MyStyle.lightGery3}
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

const styles = StyleSheet.create({
  box: { height: getHeight(180) },
  row: { height: getHeight(170) },
  card: { width: getWidth(130), height: getHeight(160), marginHorizontal: getWidth(6) },
  pictureCard: {
    height: getHeight(100),
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 5,
    shadowColor: '#000',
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
