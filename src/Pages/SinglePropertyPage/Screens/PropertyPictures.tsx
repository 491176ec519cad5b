/*
 * Draws the strip of pictures at the top of a property and the dots beneath it. The current page
 * number lives in the parent: scrolling works out the nearest page and reports a change upwards,
 * and the parent hands the number back to both the strip and the dots. A tap on a picture opens
 * the full-screen viewer with the whole list and the tapped index.
 */
import React from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getHeight, getScreenWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { push } from '@/AppContant/Registry';
import { Picture } from '@/AppContant/Views/Picture';

import estatePlace from '../../../../assets/imgs/EstatePlace.png';
import { Zoomable } from './Zoomable';

/**
 * Shared by the pager, the grey panels and the zoom area, so the content below does not jump when
 * pictures replace the panels.
 */
const AREA_HEIGHT = getHeight(340);
const EMPTY_PANELS = [0, 1, 2];

interface PicturesProps {
  images: readonly string[];
  currentImage: number;
  /**
   * Called only when the page differs from currentImage, so the parent must store the number and
   * pass it back.
   */
  onPageChange: (index: number) => void;
}

/**
 * Stands in whenever the list is empty, which covers both a record still loading and a property
 * without pictures.
 */
function NoPictures({ width }: { width: number }) {
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      testID="property-no-pictures"
    >
      {EMPTY_PANELS.map((panel) => (
        <View
          key={panel}
          style={[styles.panel, { width }]}
          testID={`property-grey-panel-${panel}`}
        />
      ))}
    </ScrollView>
  );
}

/** The pictures of the property, one page each; a tap opens them full screen. */
export function PropertyPictures({ images, currentImage, onPageChange }: PicturesProps) {
  const width = getScreenWidth();
  // Past this return there is at least one picture, so images.length - 1 below is a valid index.
  if (images.length === 0) return <NoPictures width={width} />;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: at width 400, an offset of 620 is 1.55 and
    // gives page 2, while 580 is 1.45 and gives page 1.
    const page = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
    // Overscroll at the end can round to a page that does not exist; with 3 pictures, page 3 is
    // held at 2.
    const settled = Math.max(0, Math.min(page, images.length - 1));
    if (settled !== currentImage) onPageChange(settled);
  };

  // The bundled placeholder lies under each remote picture and shows until that one has loaded.
  // The list is copied for the route because the prop is readonly.
  return (
    <FlatList
      data={images}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      onScroll={onScroll}
      scrollEventThrottle={32}
      keyExtractor={(item, index) => `${index}-${item}`}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      testID="property-pager"
      renderItem={({ item, index }) => (
        <Zoomable
          width={width}
          height={AREA_HEIGHT}
          springBack
          testID={`property-picture-${index}`}
          onPress={() => push('ImageDetailsCarousel', { images: [...images], index })}
        >
          <Picture source={estatePlace} contentFit="fill" style={StyleSheet.absoluteFill} />
          <Picture
            source={{ uri: item }}
            cachePolicy="memory-disk"
            recyclingKey={item}
            contentFit="cover"
            transition={150}
            style={StyleSheet.absoluteFill}
          />
        </Zoomable>
      )}
    />
  );
}

/**
 * Nothing is drawn for no picture or a single one, as there is no position to show.
 */
export function PageDots({ count, current }: { count: number; current: number }) {
  if (count < 2) return null;
  return (
    <View style={[styles.dots, styles.ltr]} testID="property-dots">
      {Array.from({ length: count }, (_unused, index) => (
        <View
          key={index}
          testID={`property-dot-${index}`}
          aria-selected={index === current}
          style={[
            styles.dot,
            { backgroundColor: index === current ? MyStyle.black : MyStyle.bgColor },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures run left to right in every language, so the dots and the viewer agree on order.
  pager: { ...layoutDirection('ltr'), height: AREA_HEIGHT, flexGrow: 0 },
  ltr: layoutDirection('ltr'),
  panel: {
    height: AREA_HEIGHT,
    backgroundColor: MyStyle.grey,
    borderRightWidth: 1,
    borderColor: MyStyle.dividerGrey,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: getHeight(10),
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
