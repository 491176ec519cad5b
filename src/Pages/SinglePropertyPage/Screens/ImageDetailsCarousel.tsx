/*
 * Shows a list of picture addresses as full-screen pages over a dimmed background, opened on the
 * tapped one. The route supplies the list and the index; both are checked first, then the index
 * seeds a controller put in the registry, and that controller gives the pager its first page. A
 * zoomed picture reports back through a callback, which stops the pager from scrolling until the
 * zoom ends. Leaving the screen removes the controller and allows screen capture again.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { useColours } from '@/AppContant/AppStyles/colours';
import { back, put, remove, useLocale, type RootStackParamList } from '@/AppContant/Registry';
import { DIALOG_DIM } from '@/AppContant/Views/Dialogs/useDialogEntrance';
import { platform } from '@/platform';
import { Picture } from '@/AppContant/Views/Picture';

import { ImageCarouselController } from '../Controller/ImageCarouselController';
import { Zoomable } from './Zoomable';

/** Each page's own shade (0x96 of black), over the dialog's dim. */
const PAGE_SHADE = 'rgba(0,0,0,0.588)';

/** The window refuses screenshots and recordings exactly while the viewer is shown. */
function useSecureWindow(): void {
  // The empty dependency list ties the block to one mount: it is set when the viewer appears and
  // lifted by the cleanup. A rejected promise from either call is swallowed, so a failing capture
  // service leaves the viewer usable.
  useEffect(() => {
    const capture = platform().screenCapture;
    capture.preventScreenCapture().catch(() => undefined);
    return () => {
      capture.allowScreenCapture().catch(() => undefined);
    };
  }, []);
}

/** The tapped position, inside the list (a stale or bad index opens on the nearest picture). */
function startIndex(index: unknown, count: number): number {
  // Route params are not checked at run time, so a missing, NaN or infinite index becomes 0, and
  // 2.7 becomes 2.
  const value = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  // With 4 pictures an index of 9 gives 3 and -2 gives 0. With no pictures the inner max turns -1
  // into 0, so the result is never negative.
  return Math.max(0, Math.min(value, Math.max(count - 1, 0)));
}

/** The property's pictures one at a time, full screen, each zoomable. */
export function ImageDetailsCarousel() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ImageDetailsCarousel'>>();
  // Entries that are not strings are dropped before the index is clamped, so the index counts
  // positions in the filtered list.
  const images = Array.isArray(params?.images)
    ? params.images.filter((item): item is string => typeof item === 'string')
    : [];
  const colours = useColours();
  const { tr, isArabic } = useLocale();
  const { width, height } = useWindowDimensions();
  // The lazy initialiser runs put once per mount; calling it in the render body would register a
  // new controller on each render.
  const [controller] = useState(() =>
    put(new ImageCarouselController(startIndex(params?.index, images.length))),
  );
  // True while a picture is zoomed; it turns off paging so that dragging the enlarged picture does
  // not also swipe to the next one.
  const [pagerHeld, setPagerHeld] = useState(false);
  const initialPage = controller.pageController?.initialPage ?? controller.currentIndex.value;

  useSecureWindow();
  // The viewer's route owns the controller: the next opening starts on its own picture.
  useEffect(() => () => remove(ImageCarouselController), []);

  const onZoomChange = useCallback((zoomed: boolean) => setPagerHeld(zoomed), []);

  // Fixed page offsets let the list open at a later picture without measuring the earlier ones: at
  // width 400, page 2 starts at 800. Keys include the index because the same address may occur
  // twice.
  return (
    <View style={styles.dim} testID="image-details-carousel">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        scrollEnabled={!pagerHeld}
        style={styles.pager}
        initialScrollIndex={startIndex(initialPage, images.length)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${index}-${item}`}
        testID="viewer-pager"
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width, height }]} testID={`viewer-page-${index}`}>
            <Zoomable
              width={width}
              height={height}
              doubleTapZoom
              onZoomChange={onZoomChange}
              testID={`viewer-zoom-${index}`}
            >
              <Picture
                source={{ uri: item }}
                cachePolicy="memory"
                contentFit="contain"
                style={StyleSheet.absoluteFill}
                testID={`viewer-picture-${index}`}
                accessibilityLabel={item}
              />
            </Zoomable>
          </View>
        )}
      />
      <Pressable
        testID="viewer-back"
        accessibilityRole="button"
        accessibilityLabel={tr('Back')}
        onPress={back}
        style={[
          styles.back,
          isArabic ? { right: getWidth(20) } : { left: getWidth(20) },
          { backgroundColor: colours.surface },
        ]}
      >
        <MaterialIcons
          name={isArabic ? 'arrow-forward-ios' : 'arrow-back-ios-new'}
          size={20}
          color={colours.text}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: DIALOG_DIM },
  // Pictures run left to right in every language, like the property page's pager.
  pager: layoutDirection('ltr'),
  page: { backgroundColor: PAGE_SHADE, justifyContent: 'center', alignItems: 'center' },
  back: {
    position: 'absolute',
    top: getHeight(18) + getHeight(20),
    width: getWidth(30),
    height: getHeight(50),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
