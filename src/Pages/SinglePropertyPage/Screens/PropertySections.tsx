/*
 * Renders the blocks of a property page below its title: facts, description, advantages, map and
 * facilities. Data comes in through props and none of the sections fetches or keeps state. Where a
 * section takes the whole record, null means it is still loading and draws a placeholder, while a
 * loaded record with nothing to show makes the section disappear. The advantages and the map get
 * only their own part of the record, so they show nothing in both cases.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getHeight, getScreenWidth, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { areaText, floorText, roomsText } from '@/AppContant/EstateItem/facts';
import { useLocale } from '@/AppContant/Registry';
import { MapView, type MapController } from '@/platform/map';

import FloorIcon from '../../../../assets/imgs/Floor_SvgIcon.svg';
import ExchangeIcon from '../../../../assets/imgs/IsForExhange.svg';
import RoomsIcon from '../../../../assets/imgs/Rooms_Svg_Icon.svg';
import SquareIcon from '../../../../assets/imgs/Square_Svg_Icon.svg';
import markerIcon from '../../../../assets/imgs/mymarker.png';
import type { Facility, MapPosition, PropertyDetails } from '../Controller/PropertyDetails';
import {
  DescriptionShimmer,
  FacilitiesShimmer,
  FeaturesShimmer,
  usePlaceholderColour,
} from './SinglePageShimmers';

/**
 * Width and height are layout units that pass through getWidth and getHeight here, so callers must
 * give unscaled numbers.
 */
export function GreyBar({ width, height }: { width: number; height: number }) {
  const colour = usePlaceholderColour();
  return (
    <View
      style={{
        width: getWidth(width),
        height: getHeight(height),
        borderRadius: 5,
        backgroundColor: colour,
      }}
    />
  );
}

function Heading({ children, testID }: { children: string; testID?: string }) {
  const { text } = useColours();
  return (
    <Text testID={testID} style={[MyStyle.headlineStyle2, styles.heading, { color: text }]}>
      {children}
    </Text>
  );
}

interface Fact {
  /**
   * Serves as the React key and as the end of the testID, so it must be unique within the row and
   * independent of the language.
   */
  key: string;
  text: string;
  icon: React.ReactNode;
}

/**
 * Builds the row in a fixed order: area, floor, rooms, exchange. The formatters return null for a
 * value that should not be shown, and that fact is then left out rather than drawn empty. A record
 * with an area and rooms but no floor text, not for exchange, gives two entries.
 */
function factsOf(
  details: PropertyDetails,
  tr: (key: string) => string,
  iconColour: string,
): Fact[] {
  const facts: Fact[] = [];
  const area = areaText(details.square);
  // The test is against null, so any string the formatter returns is shown as it is.
  if (area !== null) {
    facts.push({
      key: 'area',
      text: area,
      icon: <SquareIcon width={18} height={18} color={iconColour} />,
    });
  }
  const floor = floorText(details.numberFloor, tr);
  if (floor !== null) {
    facts.push({
      key: 'floor',
      text: floor,
      icon: <FloorIcon width={14} height={14} color={iconColour} />,
    });
  }
  const rooms = roomsText(details.numberBedroom, tr);
  if (rooms !== null) {
    facts.push({
      key: 'rooms',
      text: rooms,
      icon: <RoomsIcon width={18} height={18} color={iconColour} />,
    });
  }
  // A flag with no value to format: the entry appears only when it is set, and its label is
  // translated here.
  if (details.isExchangeable) {
    facts.push({
      key: 'exchange',
      text: tr('For exchange'),
      icon: <ExchangeIcon width={18} height={18} color={iconColour} />,
    });
  }
  return facts;
}

export function FactsRow({ details }: { details: PropertyDetails | null }) {
  const { tr } = useLocale();
  const colours = useColours();
  // Null is the loading state, distinct from a loaded record without facts, which is handled
  // further down.
  if (details === null) {
    return (
      <View style={styles.factsLoading}>
        <FeaturesShimmer />
      </View>
    );
  }
  const facts = factsOf(details, tr, colours.cardText);
  // Returning null also drops the top margin of the row, so no gap is left where the facts would
  // be.
  if (facts.length === 0) return null;
  return (
    <View style={styles.facts}>
      {facts.map((fact) => (
        <View key={fact.key} style={styles.fact} testID={`property-fact-${fact.key}`}>
          <View style={[styles.factTile, { backgroundColor: colours.pageFact }]}>{fact.icon}</View>
          <Text
            numberOfLines={1}
            style={[MyStyle.headlineStyle3w5, styles.factText, { color: colours.muted }]}
          >
            {fact.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Has three outcomes: a placeholder while the record is null, nothing for an empty description,
 * and otherwise the heading with the text. The heading is left out together with the text, so it
 * never stands alone.
 */
export function DescriptionSection({ details }: { details: PropertyDetails | null }) {
  const { tr } = useLocale();
  const { muted: secondary } = useColours();
  if (details === null) {
    return (
      <View style={styles.section} testID="property-description-loading">
        <GreyBar width={110} height={18} />
        <DescriptionShimmer />
      </View>
    );
  }
  if (details.description === '') return null;
  return (
    <View style={styles.section}>
      <Heading testID="property-description-heading">{tr('Description')}</Heading>
      <Text
        testID="property-description"
        style={[MyStyle.hintStyle, styles.paragraph, { color: secondary }]}
      >
        {details.description}
      </Text>
    </View>
  );
}

/** Items 0 and 1, 2 and 3, ...; an odd last item stands alone. */
function pairsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Five items give rows of 2, 2 and 1: slice(4, 6) stops at the end of the list instead of
  // failing. An empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Lays the features out in two columns. Each cell takes an equal share of its row, so a row with a
 * single feature gets an empty second cell; without it that feature would stretch over the full
 * width and break the column.
 */
export function AdvantagesSection({ features }: { features: readonly string[] }) {
  const { tr } = useLocale();
  const { text } = useColours();
  // The page passes an empty list while the record loads, so this section has no placeholder and
  // simply appears once features arrive.
  if (features.length === 0) return null;
  return (
    <View style={styles.section} testID="property-advantages">
      <Heading>{tr('Advantages')}</Heading>
      {pairsOf(features).map((row, rowIndex) => (
        <View
          key={rowIndex}
          style={styles.advantageRow}
          testID={`property-advantage-row-${rowIndex}`}
        >
          {row.map((feature, index) => (
            <View key={index} style={styles.advantage}>
              <View style={styles.check}>
                <MaterialIcons name="check" size={14} color={MyStyle.primaryColor} />
              </View>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[MyStyle.headlineStyle3w5, styles.advantageText, { color: text }]}
              >
                {feature}
              </Text>
            </View>
          ))}
          {row.length === 1 ? <View style={styles.advantage} /> : null}
        </View>
      ))}
    </View>
  );
}

interface LocationProps {
  /**
   * Null hides the whole section, heading included. The page uses this both when it has no
   * position and to take the map out before it leaves.
   */
  position: MapPosition | null;
  onMapPress: () => void;
  /**
   * Hands the map's controller to the parent, which keeps it and releases it on unmount; this
   * section does not hold on to it.
   */
  onMapReady: (controller: MapController) => void;
}

export function LocationSection({ position, onMapPress, onMapReady }: LocationProps) {
  const { tr } = useLocale();
  if (position === null) return null;
  // One point serves as both the camera centre and the marker, so the marker starts in the middle
  // of the box. The camera value is only the initial one.
  const centre = { latitude: position.latitude, longitude: position.longitude };
  return (
    <View style={styles.mapSection}>
      <View style={styles.mapHeading}>
        <Heading testID="property-location-heading">{tr('Location')}</Heading>
      </View>
      <View style={styles.mapBox}>
        <MapView
          testID="property-map"
          style={StyleSheet.absoluteFill}
          initialCamera={{ center: centre, zoom: 18 }}
          markers={[{ id: 'marker1', position: centre, icon: markerIcon }]}
          onPress={onMapPress}
          onReady={onMapReady}
        />
      </View>
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, while the distance keeps its own box with
 * a minimum width, so short distances line up from row to row.
 */
function FacilityRow({ facility, index }: { facility: Facility; index: number }) {
  const { text, muted: secondary } = useColours();
  const { isArabic } = useLocale();
  return (
    <View style={styles.facility} testID={`property-facility-${index}`}>
      <Text
        numberOfLines={1}
        testID={`property-facility-name-${index}`}
        style={[
          MyStyle.headlineStyle3w5,
          styles.facilityName,
          // By side, not by the text's own direction: a Latin name stands at the start in Arabic.
          { color: text, textAlign: isArabic ? 'right' : 'left' },
        ]}
      >
        {facility.name}
      </Text>
      <View style={[styles.distance, { borderColor: secondary }]}>
        <Text style={[MyStyle.headlineStyle3w5, { color: text }]}>{facility.distance}</Text>
      </View>
    </View>
  );
}

/**
 * While loading it draws two grey bars in the heading row and three shimmer rows, using the same
 * section and heading styles as the loaded state to keep the layout steady.
 */
export function FacilitiesSection({ details }: { details: PropertyDetails | null }) {
  const { tr } = useLocale();
  const { muted: secondary } = useColours();
  if (details === null) {
    return (
      <View style={styles.section} testID="property-facilities-loading">
        <View style={styles.facilitiesHeading}>
          <GreyBar width={130} height={18} />
          <GreyBar width={90} height={18} />
        </View>
        <FacilitiesShimmer />
        <FacilitiesShimmer />
        <FacilitiesShimmer />
      </View>
    );
  }
  // A loaded record without facilities removes the section, so the distance caption does not
  // appear over an empty list.
  if (details.facilities.length === 0) return null;
  return (
    <View style={styles.section} testID="property-facilities">
      <View style={styles.facilitiesHeading}>
        <Heading>{tr('Public facilities')}</Heading>
        <Text style={[MyStyle.headlineStyle3w5, { color: secondary }]}>{tr('Distance/meter')}</Text>
      </View>
      {details.facilities.map((facility, index) => (
        <FacilityRow key={index} facility={facility} index={index} />
      ))}
    </View>
  );
}

/**
 * Worked out once when the module loads, so it does not follow a later change of window size. The
 * smaller value wins: if getWidth(380) gave 390 on a screen 375 wide, the map would be 365 wide,
 * leaving 5 on each side once centred.
 */
const MAP_WIDTH = Math.min(getWidth(380), getScreenWidth() - 10);

/**
 * The map fills its box absolutely, so mapBox must keep an explicit width and height; its hidden
 * overflow is what clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: getHeight(20), paddingHorizontal: getWidth(20) },
  heading: { fontSize: 18, marginBottom: getHeight(8) },
  paragraph: { fontSize: 14, lineHeight: 22 },
  facts: {
    marginTop: getHeight(20),
    paddingHorizontal: getWidth(10),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    // Four facts in a long language fill the line: they keep apart, or wrap.
    columnGap: getWidth(12),
  },
  // Gaps rather than start margins: they sit between the items in either direction on every
  // platform.
  factsLoading: { marginTop: getHeight(20) },
  fact: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, gap: getWidth(5) },
  factTile: {
    width: getWidth(34),
    height: getWidth(34),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  factText: { fontSize: 12 },
  advantageRow: { flexDirection: 'row', marginTop: getHeight(8), gap: getWidth(8) },
  advantage: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: getWidth(8) },
  check: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  advantageText: { flex: 1, fontSize: 13 },
  mapSection: { marginTop: getHeight(20) },
  mapHeading: { paddingHorizontal: getWidth(20) },
  mapBox: {
    width: MAP_WIDTH,
    height: getHeight(220),
    borderRadius: 15,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  facilitiesHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  facility: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: getHeight(6),
  },
  facilityName: { flex: 1, fontSize: 14 },
  distance: {
    minWidth: getWidth(60),
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
  },
});
