/*
 * Draws a map of nearby properties with a radius circle and a card for the tapped marker. On
 * mount, one path reads the stored position and mounts the map, while another fetches the opening
 * markers; either may finish first. A tap on a marker moves the camera and fetches that property
 * for the card; a tap far enough from the last centre fetches again around it and merges the
 * result into the markers. Refs mirror the centre and the markers so that late answers work on
 * current values, and a counter plus an open flag drop answers that no longer apply.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { baseUrl, type JsonObject } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { tryCategoryModel } from '@/AppContant/EstateItem/CategoryModel';
import { EstateItem } from '@/AppContant/EstateItem/EstateItem';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { useHolder } from '@/AppContant/Providers';
import { back, useLocale } from '@/AppContant/Registry';
import { EstateShimmer } from '@/AppContant/Views/Shimmers';
import { platform } from '@/platform';
import { MapView, type LatLng, type MapCircle, type MapController } from '@/platform/map';

import { CategoriesServices, PROPERTIES_SCOPE_KEY } from '../../Controller/Api/CategoriesServices';
import {
  RELOAD_DISTANCE_M,
  calculateDistance,
  markersOf,
  mergedMarkers,
  scopeRadius,
  type MarkerKind,
  type PlacedMarker,
} from './nearbyMarkers';

const DEFAULT_CENTRE: LatLng = { latitude: 36.699255, longitude: 3.059915 };
const DEFAULT_RADIUS_M = 1000;
/**
 * Keyed by marker kind, so a tapped marker takes the zoom of the fetch that placed it.
 */
const ZOOM = { opening: 20, reload: 15 } as const;

/**
 * While loaded is false the card waits for an answer and draws the shimmer. Hiding the card
 * changes only shown, so the last record stays in place for the next tap.
 */
interface CardState {
  shown: boolean;
  loaded: boolean;
  record: JsonObject;
}

/**
 * Call it after prefs.ready(). Each coordinate falls back by itself, and because of ?? a stored 0
 * is kept as a real position.
 */
function storedCentre(): LatLng {
  return {
    latitude: prefs.getNumber('latitude') ?? DEFAULT_CENTRE.latitude,
    longitude: prefs.getNumber('longitude') ?? DEFAULT_CENTRE.longitude,
  };
}

/** The properties around the user on a map, with a card for the tapped one. */
export function FilterWithMap() {
  const { isDarkMode } = useHolder('ThemeProvider');
  const { direction } = useLocale();
  // The lazy initialiser keeps one service for the life of the screen instead of building one at
  // each render.
  const [service] = useState(() => {
    const created = new CategoriesServices();
    created.baseUrl = baseUrl();
    return created;
  });
  // Null until the preferences are ready. The map is not mounted before that, because
  // initialCamera needs the real starting point.
  const [centre, setCentre] = useState<LatLng | null>(null);
  const [markers, setMarkers] = useState<PlacedMarker[]>([]);
  const [radius, setRadius] = useState(DEFAULT_RADIUS_M);
  const [card, setCard] = useState<CardState>({ shown: false, loaded: true, record: {} });
  const mapController = useRef<MapController | null>(null);
  // The press handler and late answers read the two refs below, since the state captured by their
  // closures may be from an older render.
  const centreRef = useRef<LatLng | null>(null);
  const markersRef = useRef<PlacedMarker[]>([]);
  // The card shows the answer for the marker tapped last, whatever order the answers come in.
  const cardRequest = useRef(0);
  const open = useRef(true);

  // Without a position both arguments are undefined, and the service decides what to send; with
  // one, longitude goes first.
  const nearby = (around?: LatLng) =>
    service.getNearbyProps(
      around ? String(around.longitude) : undefined,
      around ? String(around.latitude) : undefined,
    );

  // An empty answer changes nothing: the old markers and the old radius both stay. Otherwise the
  // scope is read from the preferences at landing time, and a null scope keeps the current radius.
  // The ref is updated before the state so that an answer landing before the next render merges
  // with these markers too.
  const landMarkers = (items: JsonObject[], kind: MarkerKind) => {
    if (!open.current || items.length === 0) return;
    const scope = scopeRadius(prefs.getString(PROPERTIES_SCOPE_KEY));
    if (scope !== null) setRadius(scope);
    const next = mergedMarkers(markersRef.current, markersOf(items, kind));
    markersRef.current = next;
    setMarkers(next);
  };

  useEffect(() => {
    // The cleanup sets this to false, so an effect that runs again has to turn it back on, or
    // every later answer would be dropped.
    open.current = true;
    void platform()
      .analytics.logEvent('Filter_With_Map_Page', { page_name: 'Filter_With_Map_Page' })
      .catch(() => undefined);
    void prefs.ready().then(() => {
      if (!open.current) return;
      const start = storedCentre();
      centreRef.current = start;
      setCentre(start);
    });
    void nearby().then((items) => landMarkers(items, 'opening'));
    return () => {
      open.current = false;
      mapController.current?.release();
    };
    // The map loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMarkerPress = (id: string) => {
    // Looked up in the ref by marker id. A merge can give an id to another property, so the
    // property id is taken from the marker as it stands now.
    const placed = markersRef.current.find((m) => m.marker.id === id);
    if (!placed) return;
    mapController.current?.animateCamera({
      center: placed.marker.position,
      zoom: ZOOM[placed.kind],
    });
    // Taps on markers A then B take requests 1 and 2; if A's answer comes last, 1 no longer equals
    // 2 and it is dropped.
    const request = ++cardRequest.current;
    // An opening marker switches to the shimmer at once. A reload marker leaves loaded as it was,
    // so a card already filled keeps its old record until the new answer lands.
    setCard((current) => ({
      ...current,
      shown: true,
      loaded: placed.kind === 'opening' ? false : current.loaded,
    }));
    void service.getSingleProp(placed.propertyId).then((record) => {
      if (!open.current || request !== cardRequest.current) return;
      setCard((current) => ({ ...current, record, loaded: true }));
    });
  };

  const onMapPress = (position: LatLng) => {
    // Distance is measured from the last loaded centre, not from the previous tap, so several
    // short taps in one direction do trigger a reload once their total passes the limit.
    const from = centreRef.current;
    if (from && calculateDistance(from, position) > RELOAD_DISTANCE_M) {
      centreRef.current = position;
      setCentre(position);
      void nearby(position).then((items) => landMarkers(items, 'reload'));
    }
    // Raising the counter makes a pending card answer stale, so it cannot fill the card after it
    // was hidden.
    cardRequest.current += 1;
    setCard((current) => ({ ...current, shown: false }));
  };

  const close = () => {
    setCard((current) => ({ ...current, shown: false }));
    back();
  };

  const circles: MapCircle[] = centre
    ? [
        {
          id: 'circle_1',
          center: centre,
          radius,
          fillColor: 'rgba(33,150,243,0.1)',
          strokeColor: '#2196F3',
          strokeWidth: 2,
        },
      ]
    : [];
  // An empty record, as at the start, gives no model, and the card then draws the shimmer even
  // though loaded is true.
  const model =
    card.loaded && Object.keys(card.record).length > 0 ? tryCategoryModel(card.record) : null;

  return (
    <View testID="filter-with-map" style={[styles.page, { direction }]}>
      {centre ? (
        <MapView
          testID="nearby-map"
          style={StyleSheet.absoluteFill}
          initialCamera={{ center: centre, zoom: 15 }}
          markers={markers.map((m) => m.marker)}
          circles={circles}
          onPress={onMapPress}
          onMarkerPress={onMarkerPress}
          onReady={(controller) => {
            // Kept for camera moves and for the release on unmount; a marker tap before this point
            // skips the animation.
            mapController.current = controller;
          }}
          showsCompass
          toolbarEnabled
          zoomControlEnabled={false}
          rotateEnabled
          scrollEnabled
          zoomEnabled
          pitchEnabled
        />
      ) : null}
      <SafeAreaView pointerEvents="box-none" style={styles.overlay}>
        <Pressable
          testID="map-close"
          accessibilityRole="button"
          onPress={close}
          style={[
            styles.close,
            { backgroundColor: isDarkMode ? MyStyle.darkprimaryColor : MyStyle.white },
          ]}
        >
          <MaterialIcons
            name="keyboard-arrow-up"
            size={28}
            color={isDarkMode ? MyStyle.white : MyStyle.black}
          />
        </Pressable>
      </SafeAreaView>
      {card.shown ? (
        <View
          testID="map-card"
          style={[
            styles.card,
            { backgroundColor: isDarkMode ? MyStyle.darkbgColor : MyStyle.white },
          ]}
        >
          {model ? <EstateItem model={model} saved={false} /> : <EstateShimmer />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEF1E6' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  close: {
    marginTop: getHeight(10),
    width: getWidth(44),
    height: getWidth(44),
    borderRadius: getWidth(22),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: MyStyle.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  card: {
    position: 'absolute',
    left: getWidth(10),
    right: getWidth(10),
    bottom: getHeight(20),
    borderRadius: 20,
    paddingTop: getHeight(6),
    elevation: 8,
    shadowColor: MyStyle.black,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
});
