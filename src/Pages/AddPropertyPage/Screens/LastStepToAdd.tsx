/*
 * Collects a listing's map position, keywords and distances to facilities, then sends them in one
 * call. On mount two independent loads run: one takes position and keywords from the draft, the
 * other fetches the facilities and matches them with those already chosen. Map moves and keyword
 * changes go to the draft at once, while distances stay in component state until saving. Rows of
 * the facility list are tied to their distances and highlights by index, but `selected`, the list
 * that is sent, is keyed by facility id. Leaving with something entered asks first.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { DEFAULT_POSITION, LocationKeys } from '@/AppContant/functions/location';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { back, push, registerConfirmHandler, useLocale } from '@/AppContant/Registry';
import { BackButton } from '@/AppContant/Views/BackButton';
import { MapView, type LatLng, type MapController } from '@/platform/map';
import { Picture } from '@/AppContant/Views/Picture';

import markerPicture from '../../../../assets/imgs/mymarker.png';
import starBadge from '../../../../assets/imgs/Star.png';
import cancelCross from '../../../../assets/imgs/Xcancel.png';
import { addPropertyServices, type LookupItem } from '../Controller/AddPropertyServices';
import { LAST_STEP_KEYS, draft } from '../Controller/draft';
import { storeLookupList } from '../Controller/lookupCache';
import type { FacilityDistance } from '../Controller/publishing';

const LEAVE_QUESTION =
  'You have a properties addition process that you did not complete. Do you want to continue?';
const MARKER_SIZE = { width: 50, height: 50 };

/** Ids compare as numbers: a restored record may carry its id as a text. */
function sameId(a: unknown, b: unknown): boolean {
  // Text is trimmed and parsed, so 7, '7' and ' 7 ' are the same id. An unreadable id becomes NaN
  // and matches nothing, not even another unreadable one.
  const x = typeof a === 'number' ? a : Number.parseInt(String(a).trim(), 10);
  const y = typeof b === 'number' ? b : Number.parseInt(String(b).trim(), 10);
  return Number.isFinite(x) && x === y;
}

/** A coordinate as the back end reads it: the shortest exact decimal, whole numbers with ".0". */
function coordinateText(value: number): string {
  // 36 becomes '36.0' and 36.75 stays '36.75'.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Accepts digits alone: '250' gives 250 and '007' gives 7, while an empty text, '-3' and '2.5'
 * give null. Callers use the null to tell "not a usable number" from a real zero.
 */
function wholeNumberOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Records for the facilities already chosen (from an edited listing), read leniently. */
function restoredFacilities(): FacilityDistance[] {
  // Missing text, broken JSON or a value that is not a list all count as nothing chosen. An entry
  // needs just an 'id' to be kept; its distance is not checked here, which is why the reader of
  // these records parses it again.
  const text = draft.text('EstateFacilities');
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (item): item is FacilityDistance => item !== null && typeof item === 'object' && 'id' in item,
    );
  } catch {
    return [];
  }
}

function startPosition(): LatLng {
  // The draft's position counts only as a pair, since one coordinate alone would mix two places.
  // Otherwise each coordinate comes from the saved location, or from the default when that one is
  // missing.
  const latitude = draft.number('EstateLatit');
  const longitude = draft.number('EstateLang');
  if (latitude !== null && longitude !== null) return { latitude, longitude };
  return {
    latitude: prefs.getNumber(LocationKeys.latitude) ?? DEFAULT_POSITION.latitude,
    longitude: prefs.getNumber(LocationKeys.longitude) ?? DEFAULT_POSITION.longitude,
  };
}

/** The optional last step: the map position, keywords and distances to public facilities. */
export function LastStepToAdd() {
  const colours = useColours();
  const { tr, direction } = useLocale();
  const insets = useSafeAreaInsets();
  // `start` stays at the opening position while `position` follows the map; `onLeave` compares the
  // two to tell whether the user moved it.
  const [start, setStart] = useState<LatLng | null>(null);
  const [position, setPosition] = useState<LatLng | null>(null);
  const [showMap, setShowMap] = useState(true);
  const [pageScrolls, setPageScrolls] = useState(true);
  const [keyword, setKeyword] = useState('');
  const [keyWords, setKeyWords] = useState<string[]>([]);
  const [facilities, setFacilities] = useState<LookupItem[]>([]);
  const [facilitiesLoaded, setFacilitiesLoaded] = useState(false);
  // `distances` and `facilityFlags` run parallel to `facilities`: entry n of each belongs to row
  // n, so the three must be set together and in the same order. `selected` has its own order and
  // can be shorter.
  const [distances, setDistances] = useState<number[]>([]);
  const [facilityFlags, setFacilityFlags] = useState<boolean[]>([]);
  const [selected, setSelected] = useState<FacilityDistance[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  // A ref changes at once, whereas `isSaving` takes effect at the next render; two quick presses
  // could both pass a check on the state. The state just drives the button's spinner.
  const saving = useRef(false);
  const mapController = useRef<MapController | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each mount, because the cleanup clears it and a ref outlives an effect that is
    // run, cleaned up and run again, as React's strict mode does in development.
    alive.current = true;
    const getLocationAnKeyWords = async () => {
      await prefs.ready();
      // The user may have left during the wait; nothing is set on a screen that is gone.
      if (!alive.current) return;
      // One object goes into both states, so the position counts as unmoved until the map reports
      // another.
      const first = startPosition();
      setStart(first);
      setPosition(first);
      const stored = draft.list('EstateKeyWord');
      if (stored) setKeyWords(stored);
    };
    const getfaciltites = async () => {
      const list = await addPropertyServices().getFacilities();
      // Stored before the `alive` check, so a list that arrives after the user left still serves
      // the next opening. An empty list is ignored by the store function.
      storeLookupList('Facilities', list);
      if (!alive.current || list.length === 0) return;
      const restored = restoredFacilities();
      setFacilities(list);
      setSelected(restored);
      setDistances(
        list.map((item) => {
          // Fills one distance per facility, in list order. A restored record with distance '250'
          // gives 250; a facility without a record, or with an unreadable distance such as '2.5',
          // shows 0.
          const record = restored.find((r) => sameId(r.id, item.id));
          return record ? (wholeNumberOf(String(record.distance)) ?? 0) : 0;
        }),
      );
      // Highlights by presence of a record, not by distance, so a facility chosen at distance 0 is
      // still marked.
      setFacilityFlags(list.map((item) => restored.some((r) => sameId(r.id, item.id))));
      setFacilitiesLoaded(true);
    };
    void getLocationAnKeyWords();
    void getfaciltites();
    return () => {
      alive.current = false;
      // Releases the map when the screen goes by a road other than `closeMapAndLeave`, which has
      // already cleared the ref.
      mapController.current?.release();
    };
  }, []);

  // Moves the marker with the camera and writes the position to the draft at each reported change,
  // so it is there when the step is opened again.
  const onCameraMove = (target: LatLng) => {
    setPosition(target);
    draft.setNumber('EstateLang', target.longitude);
    draft.setNumber('EstateLatit', target.latitude);
  };

  // State and draft are written from the same list, so keywords must be changed through here or
  // the two drift apart.
  const storeKeyWords = (next: string[]) => {
    setKeyWords(next);
    draft.setList('EstateKeyWord', next);
  };
  const addKeyWord = () => {
    // Only a wholly empty text is refused; blanks and repeated words are kept as typed.
    if (keyword === '') return;
    storeKeyWords([...keyWords, keyword]);
    setKeyword('');
  };
  const removeKeyWord = (word: string) => {
    // Works on a copy, as React state must not be changed in place. The word comes from a chip on
    // screen, so `indexOf` finds it; among equal words the first is the one removed.
    const next = [...keyWords];
    next.splice(next.indexOf(word), 1);
    storeKeyWords(next);
  };

  // Marks a row as chosen and records its distance. There is no way back to unchosen here: the
  // flag is only ever set to true.
  const choose = (row: number, distance: number) => {
    setFacilityFlags((flags) => flags.map((flag, index) => (index === row ? true : flag)));
    // The fetched list carries ids as text, while the records to send hold numbers.
    const id = Number.parseInt(facilities[row].id.trim(), 10);
    setSelected((current) => {
      const record = { id, distance };
      // One record per facility: a second distance replaces the first in place instead of adding
      // an entry. With facility 4 at 100, typing 250 leaves a single record with 250; a facility
      // not yet listed goes to the end.
      const at = current.findIndex((r) => sameId(r.id, id));
      if (at < 0) return [...current, record];
      return current.map((r, index) => (index === at ? record : r));
    });
  };
  const onDistance = (row: number, text: string) => {
    const distance = wholeNumberOf(text);
    // A cleared or unreadable field keeps the last good distance and the row's selection. Typing
    // 2, 25, 250 updates the record three times, ending at 250.
    if (distance === null) return;
    setDistances((current) => current.map((d, index) => (index === row ? distance : d)));
    choose(row, distance);
  };

  const onSave = async () => {
    // Nothing is sent before the position has loaded, or while an earlier save is running.
    if (saving.current || !position) return;
    saving.current = true;
    setIsSaving(true);
    try {
      // Without a stored property id the text 'null' is sent in its place, as the call takes a
      // text.
      await addPropertyServices().AddCompleteProperty(
        draft.text('PropertyIdForNextStep') ?? 'null',
        coordinateText(position.latitude),
        coordinateText(position.longitude),
        keyWords,
        selected,
      );
    } finally {
      // Runs after a failure too, so the button can be used again. The state is touched only if
      // the screen is still mounted, since it may have been replaced or left during the call.
      saving.current = false;
      if (alive.current) setIsSaving(false);
    }
  };

  // Clearing the ref after the release keeps the unmount cleanup from releasing the same
  // controller twice. The map is taken out of the tree before the step back.
  const closeMapAndLeave = () => {
    mapController.current?.release();
    mapController.current = null;
    setShowMap(false);
    back();
  };

  const onLeave = () => {
    // Exact equality, so the slightest move counts. While the position is still loading this is
    // false and the question is asked.
    const unmoved =
      position !== null &&
      start !== null &&
      position.latitude === start.latitude &&
      position.longitude === start.longitude;
    // Facilities restored from an edited listing count as entered data, so leaving such a listing
    // asks even when nothing was touched.
    if (unmoved && keyWords.length === 0 && selected.length === 0) {
      closeMapAndLeave();
      return;
    }
    // Runs on 'Remove it' alone. Position and keywords were written to the draft as they changed,
    // so they must be erased here or they would return at the next opening; on 'Continue ' the
    // step stays as it is.
    const handlerId = registerConfirmHandler(() => {
      draft.removeAll(LAST_STEP_KEYS);
      back();
      closeMapAndLeave();
    });
    push('ConfirmDialog', {
      title: LEAVE_QUESTION,
      message: '',
      confirmLabel: 'Remove it',
      cancelLabel: 'Continue ',
      handlerId,
    });
  };

  // The page stops scrolling while a finger or pointer is on the map, so a drag moves the map and
  // not the page. The release is tied to cancel events as well as to the normal end; otherwise an
  // interrupted gesture would leave the page locked.
  const holdPage = () => setPageScrolls(false);
  const releasePage = () => setPageScrolls(true);

  return (
    <ScrollView
      testID="last-step"
      scrollEnabled={pageScrolls}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colours.page }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + getHeight(8), direction }]}
    >
      <View style={styles.topRow}>
        <BackButton testID="last-back" onPress={onLeave} iconSize={18} />
      </View>
      {showMap && position ? (
        <View
          style={styles.mapBox}
          testID="last-map-box"
          onTouchStart={holdPage}
          onTouchEnd={releasePage}
          onTouchCancel={releasePage}
          onPointerDown={holdPage}
          onPointerUp={releasePage}
          onPointerCancel={releasePage}
        >
          <MapView
            testID="last-map"
            style={styles.map}
            initialCamera={{ center: position, zoom: 12 }}
            rotateEnabled
            pitchEnabled
            showsCompass
            toolbarEnabled
            zoomControlEnabled={false}
            markers={[
              {
                id: 'selected_location',
                position,
                icon: markerPicture,
                iconSize: MARKER_SIZE,
              },
            ]}
            onRegionChange={(region) =>
              onCameraMove({ latitude: region.latitude, longitude: region.longitude })
            }
            onReady={(controller) => {
              // Kept in a ref because it is needed only for the release and must not cause a
              // render.
              mapController.current = controller;
            }}
          />
          <Picture source={starBadge} style={styles.star} contentFit="contain" />
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colours.border }]} />
      <Text style={[MyStyle.headlineStyle2, { color: colours.text }]}>{tr('Key Words')}</Text>
      <View
        style={[styles.keywordBox, { borderColor: colours.border, backgroundColor: colours.field }]}
      >
        {keyWords.map((word, index) => (
          <View key={`${word}-${index}`} style={styles.chip} testID={`last-keyword-${index}`}>
            <Text numberOfLines={1} style={[MyStyle.headlineStyle3w5, styles.chipText]}>
              {word}
            </Text>
            <Pressable
              testID={`last-keyword-remove-${index}`}
              onPress={() => removeKeyWord(word)}
              hitSlop={6}
            >
              <Picture source={cancelCross} style={styles.cross} contentFit="contain" />
            </Pressable>
          </View>
        ))}
        <TextInput
          testID="last-keyword-input"
          value={keyword}
          onChangeText={setKeyword}
          onSubmitEditing={addKeyWord}
          submitBehavior="submit"
          style={[
            MyStyle.hintStyle,
            styles.keywordInput,
            { color: colours.text, writingDirection: direction },
          ]}
        />
      </View>
      <View style={styles.facilitiesHeader}>
        <Text style={[MyStyle.headlineStyle2, { color: colours.text }]}>
          {tr('Public facilities')}
        </Text>
        <Text style={[MyStyle.headlineStyle3w5, { color: MyStyle.lightGrey }]}>
          {tr('Distance/meter')}
        </Text>
      </View>
      {!facilitiesLoaded ? (
        <ActivityIndicator testID="last-facilities-loading" color={MyStyle.primaryColor} />
      ) : (
        facilities.map((facility, row) => (
          <View key={facility.id} style={styles.facility}>
            <Text style={[MyStyle.headlineStyle3w5, styles.facilityName, { color: colours.text }]}>
              {facility.name}
            </Text>
            <View
              style={[
                styles.distanceBox,
                {
                  borderColor: facilityFlags[row] ? MyStyle.primaryColor : colours.page,
                  backgroundColor: colours.surface,
                },
              ]}
            >
              <TextInput
                testID={`last-facility-${facility.id.trim()}`}
                keyboardType="number-pad"
                placeholder={String(distances[row] ?? 0)}
                placeholderTextColor={MyStyle.lightGrey}
                onChangeText={(text) => onDistance(row, text)}
                onSubmitEditing={() => choose(row, distances[row] ?? 0)}
                style={[MyStyle.headlineStyle3w5, styles.distanceInput, { color: colours.text }]}
              />
            </View>
          </View>
        ))
      )}
      <Pressable
        testID="last-save"
        accessibilityRole="button"
        accessibilityState={{ busy: isSaving }}
        onPress={() => void onSave()}
        style={styles.save}
      >
        {isSaving ? (
          <ActivityIndicator testID="last-save-busy" color={MyStyle.white} />
        ) : (
          <Text style={[MyStyle.headlineStyle2, { color: MyStyle.white }]}>
            {tr('Save The Operation')}
          </Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Scaled sizes are computed once, when the module loads. The map box has a fixed height because
 * the map fills its parent, and a scrolling page gives it no height of its own; its hidden
 * overflow clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: getWidth(16), paddingBottom: getHeight(30) },
  topRow: { flexDirection: 'row', marginBottom: getHeight(8) },
  mapBox: { height: getHeight(300), borderRadius: 16, overflow: 'hidden' },
  map: { flex: 1 },
  // The map's compass takes the top left corner, in either language.
  star: { position: 'absolute', top: 8, right: 8, width: 28, height: 28 },
  divider: { height: 1, marginVertical: getHeight(14) },
  keywordBox: {
    marginTop: 8,
    borderWidth: 1.2,
    borderRadius: 10,
    padding: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '70%',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: MyStyle.borderColor,
  },
  chipText: { color: MyStyle.white, flexShrink: 1 },
  cross: { width: 12, height: 12 },
  keywordInput: { flexGrow: 1, minWidth: 80, minHeight: 36 },
  facilitiesHeader: {
    marginTop: getHeight(18),
    marginBottom: getHeight(6),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  facility: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  facilityName: { flex: 1 },
  distanceBox: {
    width: 80,
    height: 38,
    borderWidth: 1.5,
    borderRadius: 8,
    justifyContent: 'center',
  },
  distanceInput: { textAlign: 'center', height: 36 },
  save: {
    marginTop: getHeight(22),
    height: 50,
    borderRadius: 10,
    backgroundColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
