import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { back, useLocale } from '@/AppContant/Registry';
import { BackButton } from '@/AppContant/Views/BackButton';
import { EstateSkeletons } from '@/AppContant/Views/Entrance';
import { TabEmpty } from '@/AppContant/Views/TabEmpty';
import { USE_NATIVE_DRIVER } from '@/AppContant/Views/Animations/nativeDriver';

const CARD_ENTRANCE_MS = 100;
/** Cards of one page come in one after another; past these, together. */
const MAX_STAGGER = 8;

/** The four card skeletons shown while a first page loads; their growth holds no list work back. */
export function ListingSkeletons({ testID }: { testID: string }) {
  return <EstateSkeletons testID={testID} holdsInteractions={false} />;
}

export interface ListHeaderProps {
  /** Shown as given (already translated). */
  title: string;
  backTestID: string;
  titleTestID?: string;
  /** Left to right whatever the language, the back button at the end (a typed search text). */
  backAtEnd?: boolean;
  /** The rows under the title: sort, map, filter. */
  children: ReactNode;
}

/** The raised header of a full list: back button, centred title, then the list's tools. */
export function ListHeader({
  title,
  backTestID,
  titleTestID,
  backAtEnd = false,
  children,
}: ListHeaderProps) {
  const colours = useColours();
  const backButton = (
    <BackButton testID={backTestID} onPress={back} iconSize={getWidth(20)} onRaised />
  );
  const endSpace = <View style={styles.endSpace} />;
  return (
    <View style={[styles.header, { backgroundColor: colours.raised }]}>
      <View style={[styles.titleRow, backAtEnd ? styles.leftToRight : null]}>
        {backAtEnd ? endSpace : backButton}
        <Text
          testID={titleTestID}
          numberOfLines={1}
          style={[MyStyle.headlineStyle1, styles.title, { color: colours.text }]}
        >
          {title}
        </Text>
        {backAtEnd ? backButton : endSpace}
      </View>
      {children}
    </View>
  );
}

/** The empty list: the animation and its line. */
export function ListingEmpty({ testID }: { testID: string }) {
  const { tr } = useLocale();
  return (
    <TabEmpty
      testID={testID}
      ink="soft"
      top={getHeight(30)}
      gap={0}
      textWidth={getWidth(300)}
      text={tr('There are no propertues at the moment, visit this page again later')}
    />
  );
}

/**
 * Remembers which cards have made their entrance. The list is virtualised, so a card scrolled
 * away and back is drawn again; it must then simply be there, not enter a second time.
 */
export class EntranceLog {
  private played = new Set<string>();

  hasPlayed(key: string): boolean {
    return this.played.has(key);
  }

  markPlayed(key: string): void {
    this.played.add(key);
  }
}

export interface CardEntranceProps {
  log: EntranceLog;
  entranceKey: string;
  /** Position within the page that brought the card: later cards start later. */
  order: number;
  fromLeft: boolean;
  children: ReactNode;
}

/** A card's fade and 100-pixel slide, played the first time the card is drawn only. */
export function CardEntrance({ log, entranceKey, order, fromLeft, children }: CardEntranceProps) {
  const [played] = useState(() => log.hasPlayed(entranceKey));
  const [progress] = useState(() => new Animated.Value(played ? 1 : 0));
  useEffect(() => {
    if (played) return;
    log.markPlayed(entranceKey);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: CARD_ENTRANCE_MS,
      delay: Math.min(Math.max(0, order), MAX_STAGGER) * CARD_ENTRANCE_MS,
      easing: Easing.ease,
      isInteraction: false,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // A card that leaves before its entrance ends is whole when it comes back.
    return () => animation.stop();
  }, [entranceKey, log, order, played, progress]);
  if (played) return <View>{children}</View>;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [fromLeft ? -100 : 100, 0],
  });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}

export const listHeaderStyles = StyleSheet.create({
  sortRow: { paddingHorizontal: getWidth(20), marginTop: getHeight(6) },
  toolRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getWidth(20),
    marginTop: getHeight(6),
  },
});

const styles = StyleSheet.create({
  header: {
    zIndex: 10,
    paddingBottom: getHeight(10),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    elevation: 3,
    shadowColor: MyStyle.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getWidth(15),
    paddingTop: getHeight(12),
  },
  leftToRight: layoutDirection('ltr'),
  title: { flex: 1, textAlign: 'center' },
  endSpace: { width: getWidth(30) },
});
