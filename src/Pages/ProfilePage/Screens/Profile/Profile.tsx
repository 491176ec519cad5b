/*
 * Draws the profile tab and routes its taps. On mount it waits for the preference store, reads the
 * stored permission and location, then loads the user record, which feeds the name, the avatar and
 * the agent form check. A guest gets an empty record without a request. Later reloads come from
 * two sides: a screen opened for a result that returns one, and a stored flag checked when the tab
 * gains focus. Asynchronous steps share one mounted marker and test it before they write state.
 */
import { MaterialIcons, type MaterialIconName } from '@/AppContant/Views/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import AgentIcon from '../../../../../assets/imgs/AgentIcon.svg';
import BlockedPersonIcon from '../../../../../assets/imgs/blockedperson.svg';
import LanguagesIcon from '../../../../../assets/imgs/LanguagesIcon.svg';
import type { JsonObject } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { imageBuilder } from '@/AppContant/functions/images';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { holders, useHolder } from '@/AppContant/Providers';
import { openSideMenu, type SlideController } from '@/AppContant/Providers/homePositionsSequences';
import {
  push,
  pushForResult,
  replaceAll,
  showMessageBar,
  useLocale,
  type RouteName,
} from '@/AppContant/Registry';
import { useLocaleController } from '@/AppContant/LanguageLocalisation/LocaleController';
import { BellButton, MenuButton } from '@/AppContant/Views/TabHeaderButtons';
import type { SvgIcon } from '@/AppContant/Views/svgIcon';
import { USE_NATIVE_DRIVER } from '@/AppContant/Views/Animations/nativeDriver';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { Picture } from '@/AppContant/Views/Picture';

import { cachedUserRecord, fetchAndCacheUserRecord } from '../../Controller/ProfilServices';
import { FirstRunLanguagePrompt } from './FirstRunLanguagePrompt';
import { agentFormLocked, avatarOf, fullNameOf } from './profileRecord';
import { ThemeTrack } from './ThemeTrack';
import { onLookupsRefreshed } from './updateData';

/**
 * Preference key of a boolean flag. While it reads true, the focus effect treats the user record
 * as out of date; this component reads the flag but does not lower it.
 */
const RESET_MY_DATA = 'ResetMyData';

export interface ProfileProps {
  slideController: SlideController;
}

/**
 * The two shapes are told apart by which key is present: rendering tests for `material` and
 * otherwise draws the `svg` component, so an icon must carry exactly one of them.
 */
type RowIcon = { material: MaterialIconName } | { svg: SvgIcon };

/**
 * Each key also becomes part of the row's testID, as in `profile-row-about-us`, and selects the
 * branch in `openRow`.
 */
type RowKey =
  | 'account-information'
  | 'my-real-estate'
  | 'as-agent'
  | 'delete-account'
  | 'change-language'
  | 'about-us';

interface Row {
  key: RowKey;
  label: string;
  icon: RowIcon;
  /** Rows that need an account: greyed for a guest, whom they send to sign-in. */
  membersOnly: boolean;
}

/**
 * Array order is display order and also sets the entrance delays, so moving an entry changes when
 * it slides in. Labels are translation keys passed through `tr` at render.
 */
const ROWS: Row[] = [
  {
    key: 'account-information',
    label: 'Account Information',
    icon: { material: 'person' },
    membersOnly: true,
  },
  { key: 'my-real-estate', label: 'My real estate', icon: { material: 'home' }, membersOnly: true },
  { key: 'as-agent', label: 'As agent', icon: { svg: AgentIcon }, membersOnly: true },
  {
    key: 'delete-account',
    label: 'Delete account',
    icon: { svg: BlockedPersonIcon },
    membersOnly: true,
  },
  {
    key: 'change-language',
    label: 'Change language',
    icon: { svg: LanguagesIcon },
    membersOnly: false,
  },
  { key: 'about-us', label: 'About us', icon: { material: 'info' }, membersOnly: false },
];

/** Rows and dividers slide in one after the other while fading in. */
function SlideIn({
  index,
  from,
  children,
}: {
  /**
   * Place in the entrance sequence, 50 ms per step. Row i uses i * 2 and the divider above it i *
   * 2 - 1, so rows and dividers alternate: 0 row, 1 divider, 2 row, up to 10 for the sixth row.
   */
  index: number;
  /**
   * Starting horizontal offset; a negative value enters from the left, a positive one from the
   * right.
   */
  from: number;
  children: React.ReactNode;
}) {
  // The lazy initialiser creates one animated value and keeps it over redraws, so a redraw of the
  // tab does not restart the entrance.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The last row has index 10, so it waits 500 ms and settles 900 ms after mounting.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 400,
      delay: index * 50,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  // One progress value drives both opacity and offset, so the two cannot drift apart: at 0.5 a
  // child that started at 100 is half opaque and 50 away from its place.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}

/** The profile tab: who is signed in, the colour scheme and the account entries. */
export function Profile({ slideController }: ProfileProps) {
  const { tr, isArabic, direction } = useLocale();
  useLocaleController();
  const { isDarkMode } = useHolder('ThemeProvider');
  const colours = useColours();
  const positions = useHolder('HomePositions');
  const notifications = useHolder('NotificarionsProvider');
  const { height: screenHeight } = useWindowDimensions();

  // Read at once: the store is loaded before any tab shows, so guest rules hold from the first tap.
  const [permission, setPermission] = useState(() => prefs.getString(PrefKeys.permission) ?? '');
  const [fullLocation, setFullLocation] = useState(() => prefs.getString('FullLocation') ?? '');
  const [userInfo, setUserInfo] = useState<JsonObject>({});
  // True once a load has finished. It holds the name back until then, and the focus effect will
  // not start its own fetch before it is true.
  const [isLoaded, setIsLoaded] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // The count itself is not read; raising it is just a way to force a redraw after the lookup
  // lists were refreshed.
  const [, setRefreshes] = useState(0);
  // False after unmounting. A ref rather than state, because pending async code must see the
  // current value and not the one captured when it started.
  const shown = useRef(true);
  // The avatar change that asked for a reload and was already answered, so a back end that keeps
  // failing meets one request per change, not one per redraw.
  const answeredReset = useRef(false);

  const isGuest = permission === GUEST_USER;

  // Loads the record with the spinner on. The empty dependency list keeps its identity stable, so
  // the mount effect that depends on it does not run again on redraws.
  const getData = useCallback(async () => {
    await prefs.ready();
    // Read from the store and not from the `permission` state: this callback is created once and
    // would otherwise keep seeing the value of the first render.
    const kind = prefs.getText(PrefKeys.permission);
    setIsLoaded(false);
    setIsLoading(true);
    const record = kind === GUEST_USER ? {} : await fetchAndCacheUserRecord();
    // The tab may have been unmounted during the fetch; its result is then dropped.
    if (!shown.current) return;
    setUserInfo(record);
    setIsLoaded(true);
    setIsLoading(false);
  }, []);

  useScreenEvent('Profile_Page');

  useEffect(() => {
    // Set again here because the cleanup lowers it: if the effect is run a second time, the marker
    // must be true for the new run.
    shown.current = true;
    void (async () => {
      await prefs.ready();
      if (!shown.current) return;
      // The initial state was read synchronously; both values are read once more now that the
      // store is known to be ready.
      setPermission(prefs.getString(PrefKeys.permission) ?? '');
      setFullLocation(prefs.getString('FullLocation') ?? '');
      await getData();
    })();
    const stopListening = onLookupsRefreshed(() => {
      if (shown.current) setRefreshes((n) => n + 1);
    });
    return () => {
      shown.current = false;
      stopListening();
    };
  }, [getData]);

  // After an avatar change, whenever the main screen shows again: one fetch per raise of the flag.
  useFocusEffect(
    useCallback(() => {
      // A focus callback may return a cleanup function but not a promise, hence the inner async
      // function whose promise is discarded.
      void (async () => {
        await prefs.ready();
        // A lowered flag re-arms the guard, so the next time it is raised it is answered again.
        if (prefs.getBool(RESET_MY_DATA) !== true) {
          answeredReset.current = false;
          return;
        }
        // Before the first load has ended there is nothing to reload. When `isLoaded` turns true
        // the callback changes, and a focused tab runs this check again, so a flag raised early is
        // still noticed.
        if (!isLoaded || answeredReset.current || !shown.current) return;
        // Marked before the await, so another focus during the fetch does not send a second
        // request. It also stays set if the fetch brings nothing useful.
        answeredReset.current = true;
        setIsLoading(true);
        const record = await fetchAndCacheUserRecord();
        if (!shown.current) return;
        setUserInfo(record);
        setIsLoading(false);
      })();
    }, [isLoaded]),
  );

  // Opens a screen and waits for it to close. An undefined result means nothing to reload; any
  // other value, even false, fetches the record again.
  const reloadOnResult = async (name: RouteName) => {
    const result = await pushForResult(name as 'AccountInfoStepOne');
    if (result !== undefined && shown.current) await getData();
  };

  const toSignIn = () => replaceAll('LogIn');

  // Decides whether the form is read-only, asking the server only when the loaded record does not
  // tell. With `can_become_agent` false the form opens locked; with true it opens editable. The
  // form is pushed after that answer, so a slow fetch delays its opening.
  const openAgentForm = async () => {
    let locked = agentFormLocked(userInfo);
    if (locked === undefined) {
      const record = await fetchAndCacheUserRecord();
      // An empty record is not taken over, so the name and avatar already on screen survive it.
      if (shown.current && Object.keys(record).length > 0) setUserInfo(record);
      // Fresh record first, then the cached one, then unlocked. `??` moves on only for undefined
      // or null, so a clear false from the fresh record is final.
      locked = agentFormLocked(record) ?? agentFormLocked(cachedUserRecord()) ?? false;
    }
    push('Prompt', { readOnly: locked });
  };

  // Puts the loaded record into the shared holder instead of passing it as a route parameter.
  const handOverRecord = () => holders().get('ProfilProvider').setUserInformation(userInfo);

  // The order of the checks matters: the two public rows return before the guest test, and
  // whatever remains after it needs an account. The closing `else` stands for `delete-account` by
  // elimination, so a new key needs its own branch above it or it would open that sheet.
  const openRow = (key: RowKey) => {
    if (key === 'change-language') return push('LanguageSheet');
    if (key === 'about-us') return push('CallUs');
    if (key === 'account-information' || key === 'my-real-estate') handOverRecord();
    if (isGuest) return toSignIn();
    if (key === 'account-information') void reloadOnResult('AccountInfoStepOne');
    else if (key === 'my-real-estate') void reloadOnResult('MyEstate');
    else if (key === 'as-agent') void openAgentForm();
    else push('DeleteAccountSheet');
  };

  // Unlike the member rows, a guest's tap here shows a message and stays on the tab.
  const editAvatar = () => {
    if (isGuest) showMessageBar(tr('Note'), tr('You have to Log In to use this Service'));
    else void reloadOnResult('AcountInfoSteptwo');
  };

  const openMenu = () =>
    openSideMenu(positions, slideController, { isDarkMode, fromHome: false, height: 800 });

  const open = positions.isDrawer;
  const headerColour = colours.brandFill;
  const panelColour = colours.raised;
  const avatar = isGuest ? null : avatarOf(userInfo);
  // Blank while a member's record is loading, and also when either name part is missing, since
  // `fullNameOf` needs both.
  const name = isGuest ? tr('Guest User') : isLoaded ? fullNameOf(userInfo) : '';
  // Content enters from the side where reading starts: left offset for `isArabic`, right offset
  // otherwise.
  const slideFrom = isArabic ? -100 : 100;

  return (
    <View style={[styles.page, { direction }]} testID="profile-tab">
      <View
        style={[styles.header, { backgroundColor: headerColour }, open ? styles.roundedTop : null]}
      >
        <View style={styles.headerRow}>
          <MenuButton testID="profile-menu" onPress={openMenu} />
          <Text style={[MyStyle.headlineStyle1, styles.white]}>{tr('Profile')}</Text>
          <BellButton
            testID="profile-bell"
            badgeTestID="profile-bell-badge"
            unread={notifications.getNumOfMsg}
          />
        </View>
        <View style={styles.avatarBox}>
          <View style={styles.avatarCircle} testID="profile-avatar">
            {isLoading ? (
              <ActivityIndicator testID="profile-avatar-loading" color={MyStyle.primaryColor} />
            ) : avatar ? (
              <Picture
                testID="profile-avatar-picture"
                source={imageBuilder(avatar)}
                style={styles.avatarPicture}
                contentFit="cover"
              />
            ) : (
              <MaterialIcons
                testID="profile-avatar-person"
                name="person"
                size={56}
                color={MyStyle.primaryColor}
              />
            )}
          </View>
          <Pressable
            testID="profile-edit-avatar"
            accessibilityRole="button"
            onPress={editAvatar}
            style={styles.pencil}
          >
            <MaterialIcons name="edit" size={16} color={MyStyle.white} />
          </Pressable>
        </View>
        <Text testID="profile-name" style={[MyStyle.headlineStyle2, styles.white, styles.centred]}>
          {name}
        </Text>
        <Text style={[MyStyle.headlineStyle3w5, styles.place, styles.centred]}>{fullLocation}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <ThemeTrack />
        <View style={[styles.panel, { minHeight: screenHeight / 2, backgroundColor: panelColour }]}>
          {ROWS.map((row, index) => {
            // Greying changes colours, opacity and the accessibility state, but the row stays
            // pressable; that is how a guest's tap still reaches `openRow` and goes on to sign-in.
            const greyed = isGuest && row.membersOnly;
            const labelColour = greyed ? MyStyle.lightGrey : colours.text;
            const iconColour = greyed ? MyStyle.bgColor : colours.accent;
            return (
              <React.Fragment key={row.key}>
                {index > 0 ? (
                  <SlideIn index={index * 2 - 1} from={slideFrom}>
                    <View style={styles.divider} />
                  </SlideIn>
                ) : null}
                <SlideIn index={index * 2} from={slideFrom}>
                  <Pressable
                    testID={`profile-row-${row.key}`}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: greyed }}
                    onPress={() => openRow(row.key)}
                    style={styles.row}
                  >
                    <View style={[styles.iconBox, greyed && styles.pale]}>
                      {'material' in row.icon ? (
                        <MaterialIcons name={row.icon.material} size={24} color={iconColour} />
                      ) : (
                        <row.icon.svg width={24} height={24} color={iconColour} />
                      )}
                    </View>
                    <Text
                      style={[
                        MyStyle.headlineStyle2,
                        { color: labelColour, writingDirection: direction },
                      ]}
                    >
                      {tr(row.label)}
                    </Text>
                  </Pressable>
                </SlideIn>
              </React.Fragment>
            );
          })}
        </View>
        <View style={styles.tail} />
      </ScrollView>
      {positions.showGuide ? <FirstRunLanguagePrompt top={getHeight(150)} /> : null}
    </View>
  );
}

/**
 * Shared by the circle and the picture inside it; half of it is the corner radius, so the three
 * must change together.
 */
const AVATAR = getWidth(96);

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingBottom: getHeight(16), paddingHorizontal: getWidth(18) },
  roundedTop: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: getHeight(14),
  },
  white: { color: MyStyle.white },
  centred: { textAlign: 'center' },
  place: { color: MyStyle.bgColor, marginTop: getHeight(2) },
  avatarBox: { alignSelf: 'center', marginTop: getHeight(6), marginBottom: getHeight(8) },
  avatarCircle: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: MyStyle.lightGrey2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
  pencil: {
    position: 'absolute',
    bottom: 2,
    end: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: MyStyle.darkprimaryColor,
    borderWidth: 2,
    borderColor: MyStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    paddingHorizontal: getWidth(18),
    paddingTop: getHeight(16),
    gap: getHeight(14),
    alignItems: 'center',
  },
  panel: {
    alignSelf: 'stretch',
    borderRadius: 20,
    paddingVertical: getHeight(8),
    paddingHorizontal: getWidth(14),
    boxShadow: '0px 2px 10px rgba(18,114,183,0.24)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getWidth(14),
    paddingVertical: getHeight(14),
  },
  iconBox: { width: 28, alignItems: 'center' },
  pale: { opacity: 0.35 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MyStyle.bgColor },
  tail: { height: getHeight(120) },
});
