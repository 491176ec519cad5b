/*
 * Draws a heading and, when there are ads, a pager of picture cards with a strip of dots, in a
 * premium or an ordinary size. The hook `useAutoAdvance` drives the automatic movement: its
 * callback works out the next page with `bounce`, stores it in refs and tells the pager to animate
 * there. The pager reports page changes back, and that report alone moves the highlighted dot. The
 * automatic position and the dot are therefore separate values and may differ after a swipe.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import adPlaceholder from '../../../../../assets/imgs/AdPlace.png';
import type { JsonObject } from '@/AppContant/Api';
import { getHeight, getScreenWidth, getWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useLocale } from '@/AppContant/Registry';
import { ScaleFadeIn } from '@/AppContant/Views/Entrance';
import { PlaceholderPicture } from '@/AppContant/Views/PlaceholderPicture';
import { platform } from '@/platform';

import { AdsModel, isWebLink } from '../../Models/AdsModel';
import { Pager, type PagerHandle } from './Pager';
import { SectionHeading } from './SectionHeading';
import { bounce, useAutoAdvance, type Direction } from './useAutoAdvance';

export const ADS_PERIOD_MS = 5000;

/**
 * Heights before `getHeight` scales them. In both kinds the pager is 10 taller than its card,
 * which leaves room around the centred card.
 */
const SIZES = {
  premium: { pager: 131, card: 121 },
  ordinary: { pager: 210, card: 200 },
};

/** Opens an ad's web link outside the app; other schemes and missing links do nothing. */
async function openAd(ad: AdsModel): Promise<void> {
  if (!isWebLink(ad.url)) return;
  // The press handler discards this promise, so a failure that was not caught here would surface
  // as an unhandled rejection.
  try {
    await platform().linking.openURL(ad.url.trim());
  } catch (error) {
    console.log('The ad could not be opened: ', String(error));
  }
}

function AdCard({ ad, height, testID }: { ad: AdsModel; height: number; testID: string }) {
  // Anything but a non-empty string becomes null, so the picture view receives either a usable
  // text or a clear "no picture".
  const picture = typeof ad.image === 'string' && ad.image !== '' ? ad.image : null;
  return (
    <ScaleFadeIn style={styles.pageCentre}>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        onPress={() => void openAd(ad)}
        style={[styles.card, { height: getHeight(height) }]}
      >
        <PlaceholderPicture placeholder={adPlaceholder} picture={picture} fit="cover" />
      </Pressable>
    </ScaleFadeIn>
  );
}

/**
 * The strip runs left to right but counts down, so page 0 has the rightmost dot, matching the
 * right-to-left pager: three ads give 2, 1, 0. `i` remains the page index, which keeps keys, test
 * ids and the selection in line with the pager.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.ltr, styles.dotsStrip]}
      contentContainerStyle={styles.dots}
    >
      {Array.from({ length: count }, (_, i) => count - 1 - i).map((i) => (
        <View
          key={i}
          testID={`ad-dot-${i}`}
          accessibilityState={{ selected: i === current }}
          style={[styles.dot, i === current ? styles.dotActive : styles.dotIdle]}
        />
      ))}
    </ScrollView>
  );
}

interface AdsItemsProps {
  data: JsonObject[];
  title: string | null | undefined;
  /** "premium" for the premium ads, the empty text for the ordinary ones. */
  kind: string;
}

/** A pager of adverts, first at the right, advancing every 5 seconds until the user drags it. */
export function AdsItems({ data, title, kind }: AdsItemsProps) {
  const { tr } = useLocale();
  // The ads of the first render are kept; a new `data` array has no effect until the section is
  // mounted again.
  const [ads] = useState(() => data);
  const [currentDot, setCurrentDot] = useState(0);
  const [advance, setAdvance] = useState(0);
  // Position and direction live in refs because the timer callback needs the latest values without
  // causing a render. `advance` repeats the index as state only so that the pager's accessibility
  // value is updated.
  const counter = useRef(0);
  const direction = useRef<Direction>('forward');
  const pager = useRef<PagerHandle>(null);
  const premium = kind === 'premium';
  const size = premium ? SIZES.premium : SIZES.ordinary;
  const testKind = premium ? 'premium' : 'ads';

  // The counter moves only with the automatic advance, never with the user's swipes.
  const onUserScroll = useAutoAdvance(ADS_PERIOD_MS, () => {
    // Without ads no pager is mounted, and the last index handed to `bounce` would be -1.
    if (ads.length === 0) return;
    // `bounce` takes the last valid index, 2 for three ads. Both results are stored, since the
    // next tick continues from them.
    const next = bounce(counter.current, direction.current, ads.length - 1);
    counter.current = next.index;
    direction.current = next.direction;
    setAdvance(next.index);
    pager.current?.animateTo(next.index);
  });

  // A single ad has nowhere to page to, so this is false, which React draws as nothing. Premium
  // dots lie over the bottom of the pager; ordinary ones follow below it.
  const dots = ads.length >= 2 && <Dots count={ads.length} current={currentDot} />;

  return (
    <View testID={`section-${testKind}`}>
      <SectionHeading title={title ?? tr('Advertising space')} />
      {ads.length > 0 && (
        <View>
          <Pager
            ref={pager}
            testID={`${testKind}-pager`}
            accessibilityValue={{ now: advance }}
            pageWidth={getScreenWidth()}
            count={ads.length}
            rightToLeft
            onUserScroll={onUserScroll}
            onPageChange={setCurrentDot}
            style={{ height: getHeight(size.pager) }}
            renderPage={(i) => (
              <AdCard
                ad={AdsModel.fromJson(ads[i])}
                height={size.card}
                testID={`${testKind}-ad-${i}`}
              />
            )}
          />
          {premium && <View style={styles.overlayDots}>{dots}</View>}
          {!premium && dots}
        </View>
      )}
    </View>
  );
}

/**
 * A radius of 3.5 is half of the 7-wide dot and makes the idle dots round, while the active one is
 * a square with softened corners.
 */
const styles = StyleSheet.create({
  ltr: layoutDirection('ltr'),
  pageCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: getWidth(370), borderRadius: 20, overflow: 'hidden' },
  overlayDots: { position: 'absolute', bottom: getHeight(2) + 5, left: 0, right: 0 },
  dotsStrip: { alignSelf: 'center', maxWidth: getWidth(370), flexGrow: 0 },
  dots: { paddingVertical: 4, alignItems: 'center' },
  dot: { width: 7, height: 7, margin: 3 },
  dotActive: { backgroundColor: MyStyle.black, borderRadius: 2 },
  dotIdle: { backgroundColor: MyStyle.grey, borderRadius: 3.5 },
});
