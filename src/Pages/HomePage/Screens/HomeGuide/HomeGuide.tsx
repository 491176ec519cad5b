/*
 * Draws a two-step introduction over the home tab and moves it along. The step number lives in the
 * HomePositions holder, not in component state: the overlay and the card both read it through
 * useHolder, while the two link handlers change it through the holder's setters. Steps run 1, 2,
 * then 0, and 0 means that no guide is drawn. Either handler can be called without an argument,
 * and then looks the holder up itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import downVector from '../../../../../assets/imgs/DownVector.png';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders, useHolder, type HomePositions } from '@/AppContant/Providers';
import { useLocale } from '@/AppContant/Registry';
import { Picture } from '@/AppContant/Views/Picture';

/** Height kept free at the panel's foot for the "Next" and "Skip" row. */
const LINKS_ROOM = 44;

/**
 * Sizes are design units that getHeight scales. In step 1 the arrows start at 300 + 220 + 10 = 530
 * units, in step 2 at 270 + 170 + 10 = 450, or lower if the panel has grown. The text is also the
 * key handed to tr, so changing even a space or a line break asks for a different translation.
 */
const STEPS = {
  1: {
    gap: 300,
    height: 220,
    text: 'Do you have a property you want to post? Do it in 3 steps\n \n 1 Enter the necessary information \n \n 2 Enter the site \n\n 3 Add photos and features\n',
    arrowsAtEnd: false,
  },
  2: {
    gap: 270,
    height: 170,
    text: 'There is no information on your profile, fill in the information in order to visit opportunities to find customers',
    arrowsAtEnd: true,
  },
} as const;

/**
 * Shared by Skip and by Next on the last step, so both leave the same state: step 0, which removes
 * the overlay, and the show-guide flag at true.
 */
function endGuide(positions: HomePositions): void {
  positions.setGuideStep(0);
  positions.setShowGuide(true);
}

/**
 * The default is evaluated on each call that omits the argument, so the holder need not exist when
 * this module loads.
 */
export async function onNext(positions: HomePositions = holders().get('HomePositions')) {
  await prefs.ready();
  // The step is read after the wait for the preferences, not at the moment of the tap. Any value
  // other than 1 or 2 changes nothing, so a late call after the guide has ended does not restart
  // it.
  if (positions.guideStep === 1) positions.setGuideStep(2);
  else if (positions.guideStep === 2) endGuide(positions);
}

/**
 * Ends the guide from either step, without waiting for the preferences as onNext does.
 */
export function onSkip(positions: HomePositions = holders().get('HomePositions')) {
  endGuide(positions);
}

/** The two steps that walk a new member to the add button and the profile tab. */
export function HomeGuide() {
  const positions = useHolder('HomePositions');
  const { tr, isArabic, direction } = useLocale();
  // Testing for 1 and 2 also narrows the type, so the number can index STEPS; any other step gives
  // null and draws no card.
  const step =
    positions.guideStep === 1 || positions.guideStep === 2 ? STEPS[positions.guideStep] : null;
  if (!step) return null;
  return (
    <View style={[styles.column, { direction }]} testID={`home-guide-step-${positions.guideStep}`}>
      <View style={{ height: getHeight(step.gap) }} />
      <View testID="home-guide-panel" style={[styles.panel, { minHeight: getHeight(step.height) }]}>
        <View style={styles.textBox}>
          <Text testID="home-guide-text" style={[MyStyle.headlineStyle2, styles.text]}>
            {tr(step.text)}
          </Text>
        </View>
        <View style={[styles.links, isArabic ? styles.linksLeft : styles.linksRight]}>
          <Pressable
            testID="home-guide-next"
            accessibilityRole="button"
            onPress={() => void onNext(positions)}
          >
            <Text style={[MyStyle.headlineStyle2, styles.link]}>{tr('Next')}</Text>
          </Pressable>
          <View style={styles.linkGap} />
          <Pressable
            testID="home-guide-skip"
            accessibilityRole="button"
            onPress={() => onSkip(positions)}
          >
            <Text style={[MyStyle.headlineStyle2, styles.link]}>{tr('Skip')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={{ height: getHeight(10) }} />
      <View style={[styles.arrows, step.arrowsAtEnd ? styles.arrowsEnd : styles.arrowsCentre]}>
        <Picture source={downVector} style={styles.arrow} contentFit="contain" />
        <Picture source={downVector} style={styles.arrow} contentFit="contain" />
      </View>
    </View>
  );
}

/**
 * The card the home tab lays over itself while a guide step is set; it takes every tap meant for
 * the tab beneath, so only the guide's own links respond.
 */
export function HomeGuideOverlay() {
  const { guideStep } = useHolder('HomePositions');
  if (guideStep === 0) return null;
  return (
    <View style={styles.overlay} testID="home-guide-overlay" onStartShouldSetResponder={() => true}>
      <HomeGuide />
    </View>
  );
}

/**
 * A 220-unit panel keeps 22 above and 44 below the text, which leaves 154 for it before the panel
 * has to grow. The arrows use flex-end rather than a fixed side, so in step 2 they follow the
 * column's direction and stand at the left in Arabic.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(MyStyle.white, 0.6),
    elevation: 5,
    zIndex: 5,
  },
  column: { alignItems: 'center' },
  // The panel is at least the step's height and grows with a longer translation; its lower part
  // is kept for the links, so the text never runs under "Next" and "Skip".
  panel: {
    width: getWidth(360),
    paddingTop: getHeight(LINKS_ROOM / 2),
    paddingBottom: getHeight(LINKS_ROOM),
    borderRadius: 15,
    backgroundColor: MyStyle.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { width: getWidth(220), paddingHorizontal: getWidth(20) },
  text: { textAlign: 'center', color: MyStyle.black },
  links: {
    position: 'absolute',
    bottom: getHeight(10),
    flexDirection: 'row',
    paddingHorizontal: getWidth(20),
  },
  linksLeft: { left: 0 },
  linksRight: { right: 0 },
  link: { color: MyStyle.lightGrey },
  linkGap: { width: getWidth(20) },
  arrows: { alignSelf: 'stretch', marginHorizontal: getWidth(30) },
  arrowsCentre: { alignItems: 'center' },
  arrowsEnd: { alignItems: 'flex-end' },
  arrow: { width: getWidth(48), height: getHeight(30) },
});
