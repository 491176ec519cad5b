import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import backdrop from '../../../../../assets/imgs/bgImg.png';
import navBarPicture from '../../../../../assets/imgs/NAVBAR.png';
import type { JsonObject } from '@/AppContant/Api';
import { useColours } from '@/AppContant/AppStyles/colours';
import { Backdrop } from '@/AppContant/Views/Backdrop';
import { TabShown, lazyTab } from '@/AppContant/Views/lazyScreen';
import { LocaleController } from '@/AppContant/LanguageLocalisation/LocaleController';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { useHolder } from '@/AppContant/Providers';
import { mainScreenShown } from '@/AppContant/Registry/startGate';
import { closeSideMenu, type SlideController } from '@/AppContant/Providers/homePositionsSequences';
import {
  ChangeNotifier,
  find,
  push,
  put,
  showMessageBar,
  useListenable,
  useLocale,
} from '@/AppContant/Registry';
import { USE_NATIVE_DRIVER } from '@/AppContant/Views/Animations/nativeDriver';
import { ChatController } from '@/Pages/MessagesPage/Controller/ChatController';
import { fetchAndCacheUserRecord } from '@/Pages/ProfilePage/Controller/ProfilServices';
import { platform } from '@/platform';

import { GuestPage } from '../GuestPage';
import { Home } from '../Home/Home';
import { BackPressWindow } from './backPress';
import { BAR_HEIGHT, CENTRE_POSITION, CurvedBottomBar } from './CurvedBottomBar';
import { SideMenu } from './SideMenu';
import { runUpdateCheck } from './updateCheck';

// Bookmarks and profile are built when first visited, and their code loads then too; the
// conversations tab is built once the main screen is in view with its feed drawn.
const BookMarks = lazyTab(() => import('@/Pages/SavedPage/Screens/BookMarks'), 'BookMarks');
const Messages = lazyTab(() => import('@/Pages/MessagesPage/Screens/Messages'), 'Messages');
const Profile = lazyTab(() => import('@/Pages/ProfilePage/Screens/Profile/Profile'), 'Profile');

const MENU_SLIDE_MS = 450;
const MESSAGES_POSITION = 3;
const PROFILE_POSITION = 4;
const BACK_PRESS_MESSAGE = 'You can close the app by tappins the back button twice quickly ';

/** Stands in for the language controller when none is registered (tests of a single screen). */
const NO_LOCALE_CONTROLLER = new ChangeNotifier();

function installedVersion(): string {
  try {
    return platform().appInfo.version();
  } catch {
    return '';
  }
}

/** Whether the badge shows, and with what: nothing while loading or with nothing unseen. */
export function badgeCount(chat: Pick<ChatController, 'isLoading' | 'unseen'>): number {
  return chat.isLoading || chat.unseen <= 0 ? 0 : chat.unseen;
}

/** The stored user kind and place name. */
async function readLaunchState() {
  await prefs.ready();
  const userKind = prefs.getString(PrefKeys.permission) ?? '';
  const location = prefs.getString('location') ?? '';
  return { userKind, location };
}

/** The one-time redirect to the profile tab that an account-deletion link leaves. */
function takeProfileRedirect(): boolean {
  const toProfile = prefs.containsKey(PrefKeys.redirectToProfile);
  if (toProfile) void prefs.remove(PrefKeys.redirectToProfile);
  return toProfile;
}

/** The user record for the header: none for a guest, else the profile call's (or the cache). */
async function loadUserRecord(userKind: string): Promise<JsonObject> {
  const record = userKind === GUEST_USER ? {} : await fetchAndCacheUserRecord();
  if (prefs.containsKey('ResetMyData')) void prefs.remove('ResetMyData');
  return record;
}

function sameRecord(a: JsonObject, b: JsonObject): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The main screen: five tabs in a curved bar and a side menu uncovered by sliding the page. */
export function HomePageDrawer() {
  const screenSize = useWindowDimensions();
  const colours = useColours();
  const positions = useHolder('HomePositions');
  useHolder('NotificarionsProvider');
  const profile = useHolder('ProfilProvider');
  useListenable(find(LocaleController) ?? NO_LOCALE_CONTROLLER);
  const { language, isArabic, tr } = useLocale();

  const [currentTab, setCurrentTab] = useState(0);
  // A tab page is built the first time it is shown and then kept: opening the main screen
  // builds the home feed first, and each page keeps its list and scroll once visited.
  const [visitedTabs, setVisitedTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!visitedTabs.has(currentTab)) setVisitedTabs(new Set([...visitedTabs, currentTab]));
  const buildTab = useCallback(
    (position: number) =>
      setVisitedTabs((built) => (built.has(position) ? built : new Set([...built, position]))),
    [],
  );
  // The conversations tab opens (its event, its first load) with the main screen, not at its
  // first tap: once the screen is in view and the feed's first page is drawn, so the start
  // stays as quick as it was.
  const [feedShown, setFeedShown] = useState(false);
  const onFeedShown = useCallback(() => setFeedShown(true), []);
  useEffect(() => {
    if (!feedShown) return undefined;
    let live = true;
    let frame: number | undefined;
    void mainScreenShown.reached().then(() => {
      if (live) frame = requestAnimationFrame(() => buildTab(MESSAGES_POSITION));
    });
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [buildTab, feedShown]);
  const [userKind, setUserKind] = useState('');
  const [locationText, setLocationText] = useState('Alger');
  const [userRecord, setUserRecord] = useState<JsonObject>({});
  const [version] = useState(installedVersion);
  const [backPress] = useState(() => new BackPressWindow());
  const [chat] = useState(() => put(new ChatController()));
  useListenable(chat);
  const [area, setArea] = useState({ width: screenSize.width, height: screenSize.height });
  const [slide] = useState(() => new Animated.Value(0));
  const [slideController] = useState<SlideController>(() => ({
    forward: () =>
      Animated.timing(slide, {
        toValue: 1,
        duration: MENU_SLIDE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(),
    reverse: () =>
      Animated.timing(slide, {
        toValue: 0,
        duration: MENU_SLIDE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(),
  }));
  const shown = useRef(true);
  // The side menu is drawn the first time it opens, then kept for its closing slide.
  const [menuBuilt, setMenuBuilt] = useState(false);

  const getUserData = useCallback(async (kind: string) => {
    const record = await loadUserRecord(kind);
    if (!shown.current) return;
    setUserRecord((previous) => (sameRecord(previous, record) ? previous : record));
  }, []);

  useEffect(() => {
    shown.current = true;
    // Built under the splash once the launch has stored the user kind: the user record is asked
    // for with the home tab's (one request); the rest waits until the screen is in view.
    void (async () => {
      const state = await readLaunchState();
      if (!shown.current) return;
      setUserKind(state.userKind);
      setLocationText(state.location);
      void getUserData(state.userKind);
      await mainScreenShown.reached();
      if (!shown.current) return;
      void platform()
        .analytics.logEvent('HomePage_Drawer', { page_name: 'Notifications_Page' })
        .catch(() => undefined);
      void runUpdateCheck(() => shown.current);
      if (takeProfileRedirect()) setCurrentTab(PROFILE_POSITION);
    })();
    return () => {
      shown.current = false;
      slide.stopAnimation();
    };
  }, [getUserData, slide]);

  // After an account edit the record is fetched again once, so the header catches up.
  useEffect(() => {
    if (profile.resetCount > 0 && userKind !== '') void getUserData(userKind);
  }, [getUserData, profile.resetCount, userKind]);

  useFocusEffect(
    useCallback(() => {
      const onBack = () => {
        if (backPress.press()) return false;
        setCurrentTab(0);
        showMessageBar(tr('Note'), tr(BACK_PRESS_MESSAGE));
        return true;
      };
      return platform().backKey.addListener(onBack);
    }, [backPress, tr]),
  );

  const isGuest = userKind === GUEST_USER;
  const openWizard = () => (isGuest ? push('GuestPage') : push('AddScreen'));
  const onTap = (position: number) => {
    if (position === CENTRE_POSITION) {
      setCurrentTab(0);
      openWizard();
    } else {
      setCurrentTab(position);
    }
  };
  const closeMenu = () => closeSideMenu(positions, slideController);
  // Under a pushed route the screen is hidden and laid out at no size: it keeps the size it had,
  // so coming back neither draws the whole screen again nor slides the tab marker in from the edge.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === 0 || height === 0) return;
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };

  const open = positions.isDrawer;
  if (open && !menuBuilt) setMenuBuilt(true);
  // The start-up position update may land after the first read; the open menu shows the latest.
  const placeName = (open ? prefs.getString('location') : null) ?? locationText;
  const W = area.width;
  const H = area.height;
  const panelHeight = Math.max(0, H - positions.top - positions.bottom);
  const translateX = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [0, (isArabic ? -0.75 : 0.75) * W],
  });
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 0.1 * panelHeight] });
  const radius = positions.raduis;
  // Dark, the page pushed aside by the menu takes the page's colour; in place, the raised one.
  const pageColour = open ? colours.page : colours.raised;
  const shadow = `15px 15px 180px 15.5px ${colours.menuShadow}`;

  const guestOnBookmarks = currentTab === 1 && isGuest;
  const guestOnMessages = currentTab === 3 && isGuest;
  // The same elements from one build to the next: a build of the main screen alone (the badge,
  // the header, the menu) does not draw the tab pages again.
  const pages = useMemo(
    () => [
      <Home key="home" slideController={slideController} onFirstPageShown={onFeedShown} />,
      guestOnBookmarks ? (
        <GuestPage key="guest-bookmarks" />
      ) : (
        <BookMarks key="bookmarks" slideController={slideController} />
      ),
      <View key="centre" />,
      guestOnMessages ? (
        <GuestPage key="guest-messages" />
      ) : (
        <Messages key="messages" slideController={slideController} />
      ),
      <Profile key="profile" slideController={slideController} />,
    ],
    [guestOnBookmarks, guestOnMessages, onFeedShown, slideController],
  );

  return (
    <Backdrop source={backdrop} resizeMode="stretch" style={styles.fill}>
      <SafeAreaView style={styles.fill} testID="home-page-drawer">
        <View style={styles.fill} onLayout={onLayout} testID="home-page-area">
          {menuBuilt || open ? (
            <SideMenu
              width={W}
              height={H}
              language={language}
              userKind={userKind}
              userRecord={userRecord}
              locationText={placeName}
              version={version}
              tr={tr}
              onClose={closeMenu}
            />
          ) : null}
          <Animated.View
            testID="page-panel"
            style={[
              styles.panel,
              {
                top: positions.top,
                bottom: positions.bottom,
                transform: [{ translateX }, { translateY }],
              },
            ]}
          >
            <View style={[styles.box, { borderRadius: radius, boxShadow: shadow }]}>
              <View
                style={[
                  styles.pageArea,
                  {
                    backgroundColor: pageColour,
                    borderTopLeftRadius: radius,
                    borderTopRightRadius: radius,
                    paddingTop: open && positions.home ? 10 : 0,
                  },
                ]}
              >
                {pages.map((page, position) => (
                  <View
                    key={`tab-${position}`}
                    testID={position === currentTab ? 'current-tab' : undefined}
                    style={[styles.tab, { display: position === currentTab ? 'flex' : 'none' }]}
                  >
                    <TabShown.Provider value={position === currentTab}>
                      {visitedTabs.has(position) ? page : null}
                    </TabShown.Provider>
                  </View>
                ))}
              </View>
              {open ? (
                <View style={[styles.strip, { backgroundColor: colours.page }]}>
                  <Backdrop
                    source={navBarPicture}
                    resizeMode="cover"
                    style={styles.fill}
                    imageStyle={styles.stripPicture}
                  />
                </View>
              ) : (
                <View style={styles.barHolder}>
                  <CurvedBottomBar
                    width={W}
                    current={currentTab}
                    isArabic={isArabic}
                    badge={badgeCount(chat)}
                    onTap={onTap}
                    onCentre={openWizard}
                  />
                </View>
              )}
            </View>
            {open ? (
              <Pressable
                testID="menu-page-cover"
                accessibilityLabel="close"
                style={StyleSheet.absoluteFill}
                onPress={closeMenu}
              />
            ) : null}
          </Animated.View>
        </View>
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0 },
  box: { flex: 1, overflow: 'hidden' },
  pageArea: { flex: 1, overflow: 'hidden' },
  tab: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  strip: {
    height: 100,
    padding: 10,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  stripPicture: { borderRadius: 12 },
  barHolder: { position: 'absolute', left: 0, right: 0, bottom: -1, height: BAR_HEIGHT },
});
