/*
 * Draws one notification as a tappable panel and handles the tap on it. The record's type is
 * turned into a kind, which supplies the icon, the drawing, sometimes a fixed title and the
 * own-listings tab to open; the record itself supplies the texts, age and read flag. A picture
 * that loads takes the place of both icon and drawing, and a failed one brings them back through
 * state. The locale decides which side the absolutely placed pieces sit on.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { baseUrl, type JsonObject } from '@/AppContant/Api';
import { getHeight, getScreenWidth, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { calculateDurationSinceDate } from '@/AppContant/functions/formatters';
import { push, useLocale } from '@/AppContant/Registry';
import { HomeServices } from '@/Pages/HomePage/Controller/Api/HomeServices';
import { Picture } from '@/AppContant/Views/Picture';

import { isMoreThan24HoursAgo, showsNewMarker } from './newMarker';
import { kindOf } from './notificationTypes';

/**
 * Only undefined and null turn blank: 0 still gives "0" and false gives "false".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A picture of its own only when it is a text; anything else falls back to the type's look. */
function pictureOf(record: JsonObject): string | null {
  // Trimming only decides whether the text is blank; a usable address is returned exactly as it
  // came.
  return typeof record.image === 'string' && record.image.trim() !== '' ? record.image : null;
}

function ageOf(createdAt: unknown): string {
  // This runs during render, where an exception would take the row down, so a date the formatter
  // throws on just leaves the age blank.
  try {
    return calculateDurationSinceDate(createdAt);
  } catch {
    return '';
  }
}

/** One notification; a tap on a listing event reports it and opens the matching own-listings tab. */
export function NotificationItem({ record: given }: { record: JsonObject }) {
  // The shallow copy is made on the first render only. A later record passed to the same mounted
  // row is ignored, so showing other data takes a new key in the list.
  const [record] = useState(() => ({ ...given }));
  const [service] = useState(() => {
    const s = new HomeServices();
    s.baseUrl = baseUrl();
    return s;
  });
  // Goes from false to true and never back. That is enough because the record, and so the
  // picture's address, stays the same while the row is mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  const colours = useColours();
  const { tr, isArabic, direction } = useLocale();
  const kind = kindOf(record.type);
  const picture = pictureFailed ? null : pictureOf(record);
  const id = textOf(record.id);
  // Only the boolean true counts as read, as in showsNewMarker, but age plays no part here: an
  // unread row three days old keeps its shadow in the light theme although its marker is gone.
  const unread = record.is_read !== true;
  const textColor = colours.text;
  const Drawing = isArabic ? kind.ArabicDrawing : kind.OtherDrawing;

  const onPress = async () => {
    // Compared with null, not tested for truth, so a tab numbered 0 would still open. A kind
    // without a tab is neither reported nor opened.
    const startTab = kind.openTab;
    if (startTab === null) return;
    // The report is awaited before the push, so own listings open only once the call has settled;
    // a rejection here would skip the push.
    await service.InteractWithNotifications(textOf(record.id), textOf(record.type));
    push('MyEstate', { startTab });
  };

  // The age, drawing and marker are absolutely placed, so the row of picture and texts alone sets
  // the height above the panel's minimum. The drawing comes after the texts and therefore paints
  // over them; pointerEvents "none" keeps it from taking touches.
  return (
    <Pressable
      testID={`notification-${id}`}
      accessibilityRole="button"
      onPress={() => void onPress()}
      style={[
        styles.panel,
        { direction, backgroundColor: colours.surface },
        !colours.dark && unread ? styles.shadow : null,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          {picture !== null ? (
            <Picture
              testID={`notification-picture-${id}`}
              source={{ uri: picture }}
              cachePolicy="memory-disk"
              recyclingKey={picture}
              contentFit="fill"
              onError={() => setPictureFailed(true)}
              style={styles.image}
            />
          ) : (
            <kind.Icon
              testID={`notification-icon-${kind.name}-${id}`}
              width={kind.iconWidth}
              height={45}
              {...(kind.whiteInDark && colours.drawingInk !== undefined
                ? { color: colours.drawingInk }
                : null)}
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`notification-title-${id}`}
            style={[MyStyle.headlineStyle1w5, styles.title, { color: textColor }]}
          >
            {kind.titleKey !== null ? tr(kind.titleKey) : textOf(record.title)}
          </Text>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[MyStyle.headlineStyle2, styles.description, { color: textColor }]}
          >
            {textOf(record.description)}
          </Text>
        </View>
      </View>
      <View style={[styles.age, isArabic ? styles.ageLeft : styles.ageRight]}>
        <Text
          numberOfLines={2}
          style={[
            MyStyle.headlineStyle3w5,
            styles.ageText,
            { textAlign: isArabic ? 'left' : 'right' },
          ]}
        >
          {ageOf(record.created_at)}
        </Text>
      </View>
      {picture === null ? (
        <View
          pointerEvents="none"
          style={[styles.drawing, isArabic ? styles.drawingArabic : styles.drawingOther]}
        >
          <Drawing
            testID={`notification-drawing-${kind.name}-${isArabic ? 'ar' : 'other'}-${id}`}
            width="100%"
            height="100%"
            preserveAspectRatio="none"
          />
        </View>
      ) : null}
      {showsNewMarker(record) ? (
        <View
          testID={`notification-new-${id}`}
          style={[styles.marker, isArabic ? styles.markerLeft : styles.markerRight]}
        />
      ) : null}
    </Pressable>
  );
}

NotificationItem.isMoreThan24HoursAgo = isMoreThan24HoursAgo;

/**
 * Sizes are computed once, when the module loads, so a later change of window size does not reach
 * them. The drawing's negative insets let it reach outside the panel: 8 above and 27 below, before
 * scaling.
 */
const styles = StyleSheet.create({
  panel: {
    width: getWidth(350),
    minHeight: getHeight(80),
    alignSelf: 'center',
    borderRadius: 15,
    marginTop: getHeight(10),
    marginBottom: getHeight(20),
  },
  shadow: {
    shadowColor: MyStyle.bgColor,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: {
    margin: getWidth(8),
    minWidth: getWidth(45),
    height: getHeight(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: getWidth(45), height: getHeight(45), borderRadius: 10 },
  texts: {
    width: getScreenWidth() * 0.56,
    marginTop: getHeight(8),
    marginHorizontal: getWidth(15),
    marginBottom: getHeight(10),
    alignItems: 'flex-start',
  },
  title: { fontSize: 18 },
  description: { fontSize: 14, fontWeight: '500', marginTop: 1 },
  age: { position: 'absolute', top: getHeight(10), width: getScreenWidth() * 0.2 },
  ageLeft: { left: getWidth(3) },
  ageRight: { right: getWidth(3) },
  ageText: { fontSize: 10, color: MyStyle.lightGrey },
  drawing: { position: 'absolute', top: -getHeight(8), bottom: -getHeight(27) },
  drawingArabic: { left: -getWidth(10), right: -getWidth(18) },
  drawingOther: { left: -getWidth(17), right: -getWidth(10) },
  marker: {
    position: 'absolute',
    bottom: getHeight(5),
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: MyStyle.primaryColor,
  },
  markerLeft: { left: getWidth(8) },
  markerRight: { right: getWidth(8) },
});
