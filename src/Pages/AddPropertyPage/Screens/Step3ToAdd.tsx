/*
 * Gathers pictures and advantages for a property entry, checks the whole entry and sends it.
 * Pictures live in three separate lists: new ones from the phone, old ones by URL, and refused
 * ones that are shown but never sent. Changes to new pictures, old pictures and ticked advantages
 * are written to the draft at once, and new pictures go to the mirror too. Publishing takes the
 * earlier steps' values from the mirror, but the state, municipality and offer type from the
 * draft. A ref keeps a second press from starting another upload while one is running.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { useHolder, type AddPropProv } from '@/AppContant/Providers';
import { showMessageBar, tr, useLocale } from '@/AppContant/Registry';
import { LabelledField } from '@/AppContant/Views/LabelledField';
import { platform } from '@/platform';
import { Picture } from '@/AppContant/Views/Picture';

import LargeImageIcon from '../../../../assets/imgs/largeImageIcon.svg';
import placeholderPicture from '../../../../assets/imgs/MostViewdPlace.png';
import RemoveImageIcon from '../../../../assets/imgs/RemoveImage.svg';
import { addPropertyServices, type LookupItem } from '../Controller/AddPropertyServices';
import { draft } from '../Controller/draft';
import { cachedLookup } from '../Controller/lookupCache';
import { rememberPicked } from '../Controller/pickedFiles';
import type { PropertyFacts } from '../Controller/publishing';
import { WizardButton, wizardStyles } from './WizardParts';

/** Seven mebibytes: a picture of exactly this size goes, one byte more is refused. */
export const MAX_PICTURE_BYTES = 7_340_032;
/**
 * Category ids excused from the rooms and floor checks. The comparison is on exact text, so "6"
 * matches and "06" does not.
 */
const NO_ROOMS_OR_FLOOR = ['6', '7', '8', '9', '10'];

/**
 * Lets ids from the lookup and from the draft be compared as numbers, so "3 " and "3" are the same
 * advantage.
 */
function idNumber(id: string): number {
  return Number.parseInt(id.trim(), 10);
}

/** The draft's pictures that are still on the phone (a browser forgets its picks on reload). */
async function picturesStillThere(paths: readonly string[]): Promise<string[]> {
  // Paths are tested one after another, which keeps the pictures in their stored order.
  const kept: string[] = [];
  for (const path of paths) {
    if (await platform().imagePicker.exists(path)) kept.push(path);
  }
  return kept;
}

/** The first check the whole entry fails before it may be sent, or null. */
function publishProblem(
  mirror: AddPropProv,
  pictureCount: number,
  typeId: string | null,
  stateId: string | null,
  cityId: string | null,
): string | null {
  // The order of the checks decides which message the user sees. Category "5" with rooms and floor
  // both empty skips the rooms check and is stopped at the floor; category "7" passes both;
  // category "1" may leave the square empty.
  const noRooms = NO_ROOMS_OR_FLOOR.includes(mirror.categId);
  if (pictureCount === 0) return 'You have to add one image at last';
  if (mirror.categId === '') return 'You have to Enter a Property Type';
  if (mirror.phoneNumber === '') return 'You have to Enter a Phone Number';
  if (mirror.square === '' && mirror.categId !== '1') return 'You have to Enter a Square';
  if (mirror.badrooms === '' && !noRooms && mirror.categId !== '5') {
    return 'You have to Enter the rooms count';
  }
  if (mirror.floor === '' && !noRooms) return 'You have to Enter the floor count';
  if (mirror.price === '') return 'You have to Enter a Price';
  if (mirror.desc === '') return 'You have to Enter a Description';
  // The type, state and municipality come from the draft, where a missing entry is null, so both
  // null and empty text are refused.
  if (typeId === null || typeId === '') return 'You have to Enter the property type';
  // Without a place the upload cannot go; say so rather than stop in silence.
  if (stateId === null || stateId === '') return 'You have to Enter the State';
  if (cityId === null || cityId === '') return 'You have to Enter the Municipal';
  return null;
}

/** Step three: pictures, advantages, and publishing. */
export function Step3ToAdd() {
  const mirror = useHolder('AddPropProv');
  const colours = useColours();
  const { tr: t, isArabic } = useLocale();
  const [newImages, setNewImages] = useState<string[]>([]);
  const [largeImages, setLargeImages] = useState<string[]>([]);
  const [oldImages, setOldImages] = useState<string[]>([]);
  const [features, setFeatures] = useState<LookupItem[]>([]);
  const [featureFlags, setFeatureFlags] = useState<boolean[]>([]);
  // Holds text ids after loading and numbers after a toggle, hence the mixed type. Its length is
  // the count shown in the section header.
  const [featureIds, setFeatureIds] = useState<(number | string)[]>([]);
  const [featuresLoaded, setFeaturesLoaded] = useState(false);
  const [showFeatures, setShowFeatures] = useState(true);
  const [isUploading, setIsUploading] = useState(false);
  const [typeId, setTypeId] = useState<string | null>(null);
  // A state change is visible only after the next render, so two quick presses could both read
  // false. The ref changes at once and closes that gap.
  const uploading = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const getfeatures = async () => {
      await prefs.ready();
      // Set before the lookup is awaited, so publishing does not depend on the advantages having
      // arrived.
      setTypeId(draft.text('TypeId'));
      const list = await cachedLookup('Features', () => addPropertyServices().getFeaturs());
      if (!alive.current) return;
      // Old pictures are restored before the empty-list return below, so they appear even when the
      // lookup yields no advantages.
      const old = draft.list('OldImages');
      if (old) setOldImages(old);
      if (list.length === 0) return;
      // With "3" and "12" stored and a lookup of "3 ", "5", "12", the flags become true, false,
      // true. A stored id that the lookup no longer has is simply not ticked.
      const ticked = (draft.list('FeatureIndex') ?? []).map(idNumber);
      setFeatures(list);
      setFeatureFlags(list.map((item) => ticked.includes(idNumber(item.id))));
      setFeatureIds(list.filter((item) => ticked.includes(idNumber(item.id))).map((i) => i.id));
      setFeaturesLoaded(true);
    };
    const resetData = async () => {
      await prefs.ready();
      const stored = draft.list('ImagesPaths');
      if (!stored) return;
      const kept = await picturesStillThere(stored);
      if (!alive.current) return;
      // The kept paths are a subset of the stored ones in the same order, so equal lengths mean
      // equal lists and the draft needs no rewrite.
      if (kept.length !== stored.length) draft.setList('ImagesPaths', kept);
      mirror.setImagesPaths(kept);
      setNewImages(kept);
    };
    void getfeatures();
    void resetData();
    return () => {
      alive.current = false;
    };
    // Set-up runs once per showing of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one way for the user's changes to reach the new pictures: display, mirror and draft get
  // the same array, so they cannot drift apart.
  const keepNewImages = (next: string[]) => {
    setNewImages(next);
    mirror.setImagesPaths(next);
    draft.setList('ImagesPaths', next);
  };

  // Sorts one selection into accepted and refused pictures. If three are picked and one is too
  // large, two join the new pictures, one joins the refused tiles, and a single message appears. A
  // cancelled pick gives an empty array and changes nothing.
  const pickImage = async () => {
    const picked = await platform().imagePicker.pickSeveral();
    if (picked.length === 0 || !alive.current) return;
    const accepted = [...newImages];
    const refused: string[] = [];
    for (const image of picked) {
      // The measured length wins; the size reported by the picker is used only when the
      // measurement gives null or undefined.
      const size = (await platform().imagePicker.byteLength(image.uri)) ?? image.size;
      rememberPicked(image);
      if (size <= MAX_PICTURE_BYTES) accepted.push(image.uri);
      else refused.push(image.uri);
    }
    if (!alive.current) return;
    // Accepted pictures are only ever appended, so an unchanged length means there is nothing to
    // save.
    if (accepted.length !== newImages.length) keepNewImages(accepted);
    if (refused.length > 0) {
      // Builds on the current list rather than the one from before the awaits, so a tile removed
      // in the meantime stays removed.
      setLargeImages((current) => [...current, ...refused]);
      showMessageBar(
        tr('Note'),
        tr("The Image that you've specified is too large , try to add a small one"),
        { position: 'top' },
      );
    }
  };

  // Takes out the first match only, so a picture picked twice loses one copy. The path must be in
  // the list, because splice with the -1 of a failed indexOf would drop the last picture.
  const removeNew = (path: string) => {
    const next = [...newImages];
    next.splice(next.indexOf(path), 1);
    keepNewImages(next);
  };
  // Shortens the list that is handed to the upload, and the draft with it; the mirror has no part
  // in old pictures here.
  const removeOld = (url: string) => {
    const next = [...oldImages];
    next.splice(next.indexOf(url), 1);
    setOldImages(next);
    draft.setList('OldImages', next);
  };
  // Refused pictures exist only in component state, so neither draft nor mirror is touched.
  const removeLarge = (path: string) => {
    setLargeImages((current) => {
      const next = [...current];
      next.splice(next.indexOf(path), 1);
      return next;
    });
  };

  // Flags run parallel to the features, so the row index addresses both. With ids 3, 5, 12 and
  // flags true, false, true, toggling row 1 gives the ids 3, 5, 12. They follow the order of the
  // list, not the order of the taps.
  const toggleFeature = (row: number) => {
    const flags = featureFlags.map((flag, index) => (index === row ? !flag : flag));
    setFeatureFlags(flags);
    const ids = features.filter((_, index) => flags[index]).map((item) => idNumber(item.id));
    setFeatureIds(ids);
    draft.setList('FeatureIndex', ids.map(String));
  };

  // Checks first and sends only when nothing is wrong. Old and new pictures count together, so an
  // entry with one old picture and no new one passes; refused pictures do not count.
  const performeUpload = async () => {
    const stateId = draft.text('PrpertyState');
    const cityId = draft.text('PrpertyCity');
    const problem = publishProblem(
      mirror,
      newImages.length + oldImages.length,
      typeId,
      stateId,
      cityId,
    );
    if (problem) {
      showMessageBar(tr('Note'), tr(problem));
      return;
    }
    // The empty-text fallbacks only satisfy the types, since publishProblem has already turned
    // away a null type, state or municipality.
    const facts: PropertyFacts = {
      typeId: typeId ?? '',
      phoneNumber: mirror.phoneNumber,
      categoryId: mirror.categId,
      square: mirror.square,
      rooms: mirror.badrooms,
      floor: mirror.floor,
      price: mirror.price,
      exchangeable: mirror.exchange,
      description: mirror.desc,
      location: mirror.location,
      stateId: stateId ?? '',
      cityId: cityId ?? '',
    };
    await addPropertyServices().AddProperty(facts, featureIds, newImages, oldImages);
  };

  const onPublish = async () => {
    if (uploading.current) return;
    uploading.current = true;
    setIsUploading(true);
    // The finally block frees the button in every outcome: a failed check, a finished upload or a
    // thrown error. Without it one failure would block publishing for as long as the step is
    // shown.
    try {
      await performeUpload();
    } finally {
      uploading.current = false;
      if (alive.current) setIsUploading(false);
    }
  };

  // In Arabic the two corners swap sides: the remove button moves from left to right and the mark
  // for large pictures takes the opposite corner.
  const cornerStart = isArabic ? { right: 4 } : { left: 4 };
  const cornerEnd = isArabic ? { left: 4 } : { right: 4 };
  // The hitSlop widens the touch area around the 22-unit icon without enlarging the icon.
  const removeButton = (testID: string, onPress: () => void) => (
    <Pressable testID={testID} onPress={onPress} style={[styles.remove, cornerStart]} hitSlop={6}>
      <RemoveImageIcon width={22} height={22} />
    </Pressable>
  );

  // The strip shows refused, old and new pictures in that order. Keys join a list prefix with the
  // index, so the same path may appear twice and the lists do not clash. Until advantages are
  // loaded an empty block holds their place; afterwards the header opens and closes the list.
  return (
    <View style={wizardStyles.stage} testID="step-three">
      <LabelledField label="Images">
        <View style={[styles.addBox, { borderColor: colours.border }]}>
          <Pressable
            testID="step3-add-images"
            accessibilityRole="button"
            onPress={() => void pickImage()}
            style={styles.plus}
          >
            <MaterialIcons name="add" size={30} color={MyStyle.white} />
          </Pressable>
        </View>
        <ScrollView horizontal testID="step3-strip" style={styles.strip}>
          {largeImages.map((path, index) => (
            <View key={`large-${index}`} style={styles.tile} testID={`step3-large-${index}`}>
              <Picture source={{ uri: path }} style={styles.picture} contentFit="cover" />
              {removeButton(`step3-remove-large-${index}`, () => removeLarge(path))}
              <View style={[styles.large, cornerEnd]}>
                <LargeImageIcon width={22} height={22} />
              </View>
            </View>
          ))}
          {oldImages.map((url, index) => (
            <View key={`old-${index}`} style={styles.tile} testID={`step3-old-${index}`}>
              <Picture
                source={{ uri: url }}
                placeholder={placeholderPicture}
                style={styles.picture}
                contentFit="cover"
                cachePolicy="memory-disk"
                recyclingKey={url}
              />
              {removeButton(`step3-remove-old-${index}`, () => removeOld(url))}
            </View>
          ))}
          {newImages.map((path, index) => (
            <View key={`new-${index}`} style={styles.tile} testID={`step3-new-${index}`}>
              <Picture source={{ uri: path }} style={styles.picture} contentFit="cover" />
              {removeButton(`step3-remove-new-${index}`, () => removeNew(path))}
            </View>
          ))}
        </ScrollView>
      </LabelledField>
      <Pressable
        testID="step3-advantages"
        onPress={() => setShowFeatures(!showFeatures)}
        style={[wizardStyles.section, styles.header]}
      >
        <Text style={[MyStyle.headlineStyle3, { color: colours.text }]}>{t('Advantages')}</Text>
        <View style={styles.headerEnd}>
          <Text
            testID="step3-count"
            style={[MyStyle.headlineStyle3w5, { color: MyStyle.lightGrey }]}
          >
            {`${featureIds.length}${t(' Specified')}`}
          </Text>
          <MaterialIcons
            name={showFeatures ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={colours.text}
          />
        </View>
      </Pressable>
      {!featuresLoaded ? (
        <View style={styles.featuresEmpty} />
      ) : showFeatures ? (
        <View testID="step3-features">
          {features.map((item, row) => (
            <Pressable
              key={item.id}
              testID={`step3-feature-${item.id.trim()}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: featureFlags[row] }}
              onPress={() => toggleFeature(row)}
              style={styles.feature}
            >
              <Text style={[MyStyle.headlineStyle3w5, { color: colours.text }]}>{item.name}</Text>
              <View style={[styles.tick, { borderColor: colours.border }]}>
                {featureFlags[row] ? (
                  <MaterialIcons name="check" size={18} color={colours.accent} />
                ) : null}
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <WizardButton
        testID="step3-publish"
        label="Publish Estate"
        onPress={() => void onPublish()}
        busy={isUploading}
      />
    </View>
  );
}

/**
 * Tiles clip their content to rounded corners, and the remove button and large mark are positioned
 * absolutely inside them. The fixed height of featuresEmpty keeps the publish button from jumping
 * up while the advantages load.
 */
const styles = StyleSheet.create({
  addBox: {
    height: 110,
    borderWidth: 1.2,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { marginTop: 10, minHeight: 10 },
  tile: { width: 96, height: 96, marginEnd: 8, borderRadius: 10, overflow: 'hidden' },
  picture: { width: 96, height: 96, backgroundColor: MyStyle.bgColor },
  remove: { position: 'absolute', top: 4 },
  large: { position: 'absolute', bottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  featuresEmpty: { height: 270 },
  feature: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  tick: {
    width: 24,
    height: 24,
    borderWidth: 1.5,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
