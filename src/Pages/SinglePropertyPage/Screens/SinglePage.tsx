/*
 * Loads one property by the id in the route and shows it either to a visitor, with share, call and
 * message actions, or to its owner, with a price and possibly a modify button. A hook fetches the
 * record and the stored permission side by side; the page derives the view, pictures, price and
 * map position from them on each render. Null details mean loading unless the failed flag is set,
 * in which case a retry button replaces the title. On the way out the map is removed first, and
 * its controller is released on unmount.
 */
import { MaterialIcons, type MaterialIconName } from '@/AppContant/Views/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { baseUrl } from '@/AppContant/Api';
import { getHeight, getScreenWidth, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { BookmarkIcon } from '@/AppContant/EstateItem/BookmarkIcon';
import { toggleBookmark } from '@/AppContant/EstateItem/bookmark';
import { calculatePrice, setItGuest } from '@/AppContant/functions/AppFunctions';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { back, useLocale, type RootStackParamList } from '@/AppContant/Registry';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { BackButton, floatingStyles } from '@/AppContant/Views/BackButton';
import { FilledButton } from '@/AppContant/Views/FilledButton';
import { openListingForEdit } from '@/Pages/AddPropertyPage/Controller/editBridge';
import { ChatServices } from '@/Pages/MessagesPage/Controller/Api/ChatServices';
import { platform } from '@/platform';
import type { MapController } from '@/platform/map';

import { pageEventName } from '../Controller/pageEvent';
import {
  dialLink,
  mapPositionOf,
  mapSearchLink,
  readPropertyDetails,
  shareableUrl,
  type PropertyDetails,
} from '../Controller/PropertyDetails';
import { SinglePageServices } from '../Controller/SinglePageServices';
import { PageDots, PropertyPictures } from './PropertyPictures';
import {
  AdvantagesSection,
  DescriptionSection,
  FacilitiesSection,
  FactsRow,
  GreyBar,
  LocationSection,
} from './PropertySections';
import { TitleShimmer } from './SinglePageShimmers';

type SinglePageRoute = RouteProp<RootStackParamList, 'SinglePage'>;

/** A phone service that fails (no share sheet, no dialler) must not take the page down. */
function quietly(task: Promise<unknown>): void {
  // The failure is logged and goes no further, so callers can start a task without awaiting it and
  // no unhandled rejection is left behind.
  task.catch((error: unknown) => console.log('Phone service failed: ', String(error)));
}

/**
 * The visitor view unless the page was opened from the own listings or the record says the
 * property is the user's; a guest always gets the visitor view.
 */
function isVisitorView(
  ownListing: boolean | undefined,
  isMine: boolean | undefined,
  permission: string,
): boolean {
  // While the record loads isMine is undefined, so a page opened without ownListing starts in the
  // visitor view and changes only if the record says true. The test is for undefined: any given
  // ownListing, even false, rules out the first half. A guest with ownListing true still gets true
  // from the second half.
  return (ownListing === undefined && isMine !== true) || permission === GUEST_USER;
}

/**
 * Holds the loading state of the page. Details null with failed false means loading, details set
 * means loaded, and details null with failed true means the try ended without a record.
 */
function usePropertyRecord(propertyId: string) {
  const [details, setDetails] = useState<PropertyDetails | null>(null);
  const [permission, setPermission] = useState('');
  const [failed, setFailed] = useState(false);
  // Its value has no meaning of its own; it is a dependency of the effect, so raising it runs the
  // load again for the same id.
  const [attempt, setAttempt] = useState(0);

  useScreenEvent(pageEventName(propertyId));

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount, a new id or a
    // retry, so a late answer from an earlier run cannot overwrite the state of the newer one.
    let alive = true;
    const getPermission = async () => {
      // The stored permission is read only after the preferences are ready; until then permission
      // stays an empty string, which does not count as a guest.
      await prefs.ready();
      if (alive) setPermission(prefs.getText(PrefKeys.permission));
    };
    const getData = async () => {
      // Clearing the flag first takes the error message away on a retry and brings the loading
      // placeholders back while the request runs.
      setFailed(false);
      const services = new SinglePageServices();
      services.baseUrl = baseUrl();
      const record = await services.getSinglePage(propertyId);
      // The wait above may outlast the page or the id, so this check has to come before any state
      // is set.
      if (!alive) return;
      // An empty answer: the service has said why; the page offers another try instead of
      // loading for ever.
      const loaded = Object.keys(record).length > 0;
      // An empty map would otherwise be read as a property with blank fields; storing null keeps
      // it apart from a loaded record.
      setDetails(loaded ? readPropertyDetails(record) : null);
      setFailed(!loaded);
    };
    // Neither waits for the other, so the permission can arrive before or after the record, and
    // the view is worked out again when either does.
    void getPermission();
    void getData();
    return () => {
      alive = false;
    };
  }, [propertyId, attempt]);

  // The updater form counts from the latest value, so two quick calls raise it by two even before
  // a render.
  const retry = () => setAttempt((n) => n + 1);
  return { details, permission, failed, retry };
}

interface RoundButtonProps {
  testID: string;
  icon: MaterialIconName;
  /** The fill, the action's own colour. */
  colour: string;
  onPress: () => void;
  accessibilityLabel?: string;
}

/** One of the page's round actions (share, call, message): a white glyph on its colour. */
function RoundButton({ testID, icon, colour, onPress, accessibilityLabel }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.roundButton, { backgroundColor: colour }]}
    >
      <MaterialIcons name={icon} size={22} color={MyStyle.white} />
    </Pressable>
  );
}

export function SinglePage() {
  const route = useRoute<SinglePageRoute>();
  const navigation = useNavigation();
  // A route opened without params falls back to an empty id and an unsaved bookmark, so the reads
  // below do not fail.
  const params = route.params ?? { propertyId: '', saved: false };
  // The id may arrive as a number or be missing at run time; String turns 42 into '42' and a
  // missing id into ''.
  const propertyId = String(params.propertyId ?? '');
  const { ownListing, canModify } = params;
  const colours = useColours();
  const { tr, isArabic } = useLocale();
  const insets = useSafeAreaInsets();
  const { details, permission, failed, retry } = usePropertyRecord(propertyId);
  // The route's saved flag only sets the starting value; afterwards the bookmark is kept here, and
  // the loaded record does not change it.
  const [isSaved, setIsSaved] = useState(params.saved === true);
  const [currentImage, setCurrentImage] = useState(0);
  // Once true it stays true for this mount and forces the map position to null, which unmounts the
  // map while the page is still on screen.
  const [leaving, setLeaving] = useState(false);
  // Filled when the map reports ready, and null for a page that never showed one, hence the
  // optional call in the cleanup.
  const mapController = useRef<MapController | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on mount, because React's Strict Mode runs the cleanup and then the effect once
    // more in development, and the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      mapController.current?.release();
    };
  }, []);

  // The system back takes the map out first, like the back control does.
  useEffect(() => navigation.addListener('beforeRemove', () => setLeaving(true)), [navigation]);

  const isLoaded = details !== null;
  // Recomputed on each render, so the actions and the bottom bar switch as soon as the permission
  // or the record arrives.
  const visitor = isVisitorView(ownListing, details?.isMine, permission);
  const images = details?.images ?? [];
  // The one switch for the map: null while loading, while leaving, or when no position can be read
  // from the record. The map tap uses the same value.
  const position = leaving || !details ? null : mapPositionOf(details.locationMap);
  const price = details ? calculatePrice(details.price) : '';
  // Null until the record is loaded. The bookmark gets it as it is, while the message action falls
  // back to the id from the route.
  const recordId = details?.id ?? null;

  const onBack = () => {
    // Must come before back(), so that the map is already on its way out when the navigation
    // starts.
    setLeaving(true);
    back();
  };

  const onBookmark = () =>
    toggleBookmark({
      propertyId: recordId,
      // Flips whatever value is current, so calling it a second time restores the earlier state
      // even if renders happened in between.
      flip: () => setIsSaved((value) => !value),
      // Reads the ref at the moment it is called, so a toggle that finishes after the page has
      // gone can tell that it is no longer shown.
      isShown: () => alive.current,
    });

  // Opens the share sheet and copies the link as two separate tasks: the copy does not wait for
  // the sheet, and a failure of one leaves the other running. Before the record loads, or when
  // there is no shareable address, the tap does nothing.
  const onShare = () => {
    const url = shareableUrl(details?.url ?? null);
    if (url === null) return;
    quietly(platform().share.share(url));
    quietly(platform().share.copyToClipboard(url));
  };

  const onCall = () => {
    const link = dialLink(details?.phoneNumber ?? null);
    // The button is drawn only for a record with a phone number, but that number may still give no
    // usable link, and then nothing is opened.
    if (link) quietly(platform().linking.openURL(link));
  };

  // Does nothing until the record is loaded. A guest is sent to setItGuest instead, and the return
  // keeps the chat request from being made for them.
  const onMessage = () => {
    if (!isLoaded) return;
    if (permission === GUEST_USER) {
      void setItGuest();
      return;
    }
    const services = new ChatServices();
    services.baseUrl = baseUrl();
    void services.getChatInformation(recordId ?? propertyId);
  };

  // Waits for a loaded record, because the button can already be visible while loading when the
  // page was opened from the own listings.
  const onModify = () => {
    if (!isLoaded) return;
    void openListingForEdit(propertyId);
  };

  const onMapPress = () => {
    // The position may have become null since the map was drawn, so it is checked again before a
    // search link is built from it.
    if (position) quietly(platform().linking.openURL(mapSearchLink(position)));
  };

  const background = colours.page;
  const textColour = colours.text;
  const secondary = colours.muted;
  const barColour = colours.raised;

  // The scroll view comes first and the top controls and bottom bar are laid over it. The spacer
  // at its end, getHeight(100) plus the bottom inset, lets the last section scroll clear of the
  // bar, which is getHeight(70) plus the same inset. The top row uses box-none so that touches
  // between its two buttons reach the pictures below. Without a phone number the call button is
  // left out, and canModify hides the modify button only when it is exactly false.
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="single-page">
      <ScrollView testID="single-page-scroll" contentContainerStyle={styles.content}>
        <PropertyPictures
          images={images}
          currentImage={currentImage}
          onPageChange={setCurrentImage}
        />
        <PageDots count={images.length} current={currentImage} />
        {failed ? (
          <View style={styles.failed} testID="property-load-failed">
            <Text style={[MyStyle.headlineStyle2, styles.failedText, { color: textColour }]}>
              {tr('This property could not be loaded')}
            </Text>
            <FilledButton
              testID="property-retry"
              label="Try again"
              onPress={retry}
              style={styles.retry}
            />
          </View>
        ) : (
          <View style={styles.titleRow}>
            {isLoaded ? (
              <View style={styles.titleColumn}>
                <Text
                  testID="property-name"
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={[
                    MyStyle.headlineStyle1,
                    { fontSize: isArabic ? 25 : 20, color: textColour },
                  ]}
                >
                  {details.name}
                </Text>
                <Text
                  testID="property-location"
                  numberOfLines={2}
                  style={[MyStyle.headlineStyle3w5, styles.location, { color: secondary }]}
                >
                  {details.location}
                </Text>
              </View>
            ) : (
              <View style={styles.titleColumn}>
                <TitleShimmer />
              </View>
            )}
            {visitor ? (
              <RoundButton
                testID="property-share"
                accessibilityLabel="share"
                icon="share"
                colour={MyStyle.primaryColor}
                onPress={onShare}
              />
            ) : isLoaded ? (
              <Text
                testID="property-price-title"
                numberOfLines={1}
                style={[MyStyle.headlineStyle1, styles.ownerPrice]}
              >
                {price}
              </Text>
            ) : null}
          </View>
        )}
        {failed ? null : <FactsRow details={details} />}
        {failed ? null : <DescriptionSection details={details} />}
        <AdvantagesSection features={details?.features ?? []} />
        <LocationSection
          position={position}
          onMapPress={onMapPress}
          onMapReady={(controller) => {
            // Kept in a ref rather than in state, since nothing drawn depends on it and storing it
            // should not cause another render.
            mapController.current = controller;
          }}
        />
        {failed ? null : <FacilitiesSection details={details} />}
        <View style={{ height: getHeight(100) + insets.bottom }} />
      </ScrollView>

      <View
        style={[styles.topControls, { top: insets.top + getHeight(12) }]}
        pointerEvents="box-none"
      >
        <BackButton testID="property-back" onPress={onBack} iconSize={22} arrow="arrow" floating />
        <Pressable
          testID="property-bookmark"
          accessibilityRole="button"
          aria-selected={isSaved}
          onPress={() => void onBookmark()}
          style={floatingStyles.circle}
        >
          <BookmarkIcon size={22} color={isSaved ? MyStyle.primaryColor : MyStyle.lightGery5} />
        </Pressable>
      </View>

      {visitor ? (
        <View
          testID="property-bottom-bar"
          style={[
            styles.bottomBar,
            {
              backgroundColor: barColour,
              height: getHeight(70) + insets.bottom,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <View style={styles.actions}>
            {details?.phoneNumber ? (
              <RoundButton
                testID="property-call"
                icon="call"
                colour={MyStyle.SellColor}
                onPress={onCall}
              />
            ) : null}
            <RoundButton
              testID="property-message"
              icon="chat"
              colour={MyStyle.primaryColor}
              onPress={onMessage}
            />
          </View>
          {isLoaded ? (
            <Text
              testID="property-price"
              numberOfLines={1}
              style={[MyStyle.headlineStyle1, styles.barPrice, { color: colours.accent }]}
            >
              {price}
            </Text>
          ) : failed ? null : (
            <GreyBar width={100} height={20} />
          )}
        </View>
      ) : canModify !== false ? (
        <FilledButton
          testID="property-modify"
          label="Modify"
          onPress={onModify}
          style={[styles.modify, { bottom: getHeight(10) + insets.bottom }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The title column takes 60% of the screen and the owner's price at most 30%, which leaves room
 * for the side padding. In the bottom bar the price is held to 45% so that a long one is cut
 * instead of pushing into the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: getWidth(20),
    marginTop: getHeight(15),
  },
  titleColumn: { width: getScreenWidth() * 0.6 },
  location: { marginTop: getHeight(6), fontSize: 14 },
  ownerPrice: { color: MyStyle.primaryColor, fontSize: 18, maxWidth: getScreenWidth() * 0.3 },
  topControls: {
    position: 'absolute',
    left: getWidth(15),
    right: getWidth(15),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: 45,
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getWidth(20),
    shadowColor: MyStyle.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: getWidth(12) },
  barPrice: { fontSize: 20, maxWidth: getScreenWidth() * 0.45 },
  modify: {
    position: 'absolute',
    alignSelf: 'center',
    width: getWidth(185),
    height: getHeight(50),
    borderRadius: 15,
    elevation: 4,
  },
  failed: {
    alignItems: 'center',
    paddingHorizontal: getWidth(20),
    marginTop: getHeight(30),
    gap: getHeight(16),
  },
  failedText: { textAlign: 'center', fontSize: 16 },
  retry: {
    minWidth: getWidth(150),
    height: getHeight(45),
    paddingHorizontal: getWidth(16),
    borderRadius: 15,
  },
});
