/*
 * Draws the menu that appears when the main page slides aside: a decorative skyline, a profile
 * header, a column of entries, social links and a version line. HomePageDrawer passes in the
 * measured area, the language, the user kind and the user record, and nothing is fetched here. The
 * user kind decides where the header and some entries lead, and the language decides the side and
 * reading direction. Taps open routes, hand over to onLastMenuEntry or call onClose. The one piece
 * of state is the avatar source that failed to load.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useState } from 'react';
import { Image as PlainImage, Pressable, StyleSheet, Text, View } from 'react-native';

import AddIcon from '../../../../../assets/imgs/Group 5155.svg';
import CloseIcon from '../../../../../assets/imgs/Group10.svg';
import GuideIcon from '../../../../../assets/imgs/Group15.svg';
import CallIcon from '../../../../../assets/imgs/Group16.svg';
import PrivacyIcon from '../../../../../assets/imgs/Group17.svg';
import SignOutIcon from '../../../../../assets/imgs/Group18.svg';
import bt1 from '../../../../../assets/imgs/bt1.png';
import bt10 from '../../../../../assets/imgs/bt10.png';
import bt12 from '../../../../../assets/imgs/bt12.png';
import bt14 from '../../../../../assets/imgs/bt14.png';
import bt3 from '../../../../../assets/imgs/bt3.png';
import bt4 from '../../../../../assets/imgs/bt4.png';
import bt5 from '../../../../../assets/imgs/bt5.png';
import bt9 from '../../../../../assets/imgs/bt9.png';
import FacebookIcon from '../../../../../assets/imgs/facebok.svg';
import InstagramIcon from '../../../../../assets/imgs/instagram.svg';
import SignInIcon from '../../../../../assets/imgs/loginSSvg.svg';
import WebIcon from '../../../../../assets/imgs/wrld.svg';
import YoutubeIcon from '../../../../../assets/imgs/youtube.svg';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { PLACEHOLDER_PICTURE, imageBuilder } from '@/AppContant/functions/images';
import type { JsonObject } from '@/AppContant/Api';
import { GUEST_USER, NORMAL_USER } from '@/AppContant/Preferences/keys';
import { push, replaceAll } from '@/AppContant/Registry';
import type { SvgIcon } from '@/AppContant/Views/svgIcon';
import { platform } from '@/platform';
import { Picture } from '@/AppContant/Views/Picture';

import { onLastMenuEntry } from './menuActions';

/**
 * Sizes are design units, scaled when drawn. The widths add up to 360, and space-between spreads
 * whatever room is left over. Pictures repeat within a row, so the row index is part of the React
 * key instead of the source.
 */
const BACK_ROW = [
  { source: bt1, height: 110, width: 50 },
  { source: bt5, height: 80, width: 50 },
  { source: bt3, height: 80, width: 50 },
  { source: bt4, height: 80, width: 50 },
  { source: bt5, height: 80, width: 50 },
  { source: bt1, height: 80, width: 40 },
  { source: bt4, height: 80, width: 30 },
  { source: bt3, height: 100, width: 40 },
];
/**
 * These widths add up to 400, which is 40 more than the back row; overflow hidden on the row cuts
 * off whatever does not fit.
 */
const FRONT_ROW = [
  { source: bt9, height: 100, width: 80 },
  { source: bt10, height: 90, width: 80 },
  { source: bt10, height: 90, width: 80 },
  { source: bt12, height: 90, width: 80 },
  { source: bt14, height: 90, width: 80 },
];

/**
 * Shown as it stands in every language, since it does not go through tr.
 */
const MAKER_LINE = 'By Quorvel';

/**
 * The avatar picture of a user record, or null for the placeholder: no avatar, or a data address
 * that does not decode (which must not break the menu header).
 */
function avatarSourceOf(record: JsonObject): ReturnType<typeof imageBuilder> | null {
  // The record is an empty object for a guest and until the first load finishes, so a missing key
  // is an ordinary case.
  if (!('avatar' in record)) return null;
  const avatar = record.avatar;
  if (avatar === null || avatar === undefined) return null;
  const source = imageBuilder(String(avatar));
  // imageBuilder signals an unusable address by returning the shared placeholder; turning that
  // into null lets Avatar draw its own person icon instead.
  return source === PLACEHOLDER_PICTURE ? null : source;
}

/** "first last" when both are present, otherwise nothing. */
export function fullNameOf(record: JsonObject): string {
  const first = record.first_name;
  const last = record.last_name;
  // Only missing or null parts count as absent. A first name without a last name gives an empty
  // string, not half a name, while an empty string as a part still passes and leaves its space in
  // the result.
  if (first === undefined || first === null || last === undefined || last === null) return '';
  return `${String(first)} ${String(last)}`;
}

/**
 * All values come from HomePageDrawer, which builds the menu at its first opening and then keeps
 * it mounted.
 */
export interface SideMenuProps {
  /**
   * Width and height are those of the measured page area, not of the window; the column is laid
   * out in shares of them.
   */
  width: number;
  height: number;
  language: string;
  /**
   * Compared with GUEST_USER and NORMAL_USER; other values are possible and are treated as
   * neither.
   */
  userKind: string;
  userRecord: JsonObject;
  locationText: string;
  version: string;
  tr: (key: string) => string;
  /**
   * Only asks for closing. The parent runs the slide, and the menu stays drawn behind the page
   * meanwhile.
   */
  onClose(): void;
}

function PlaceholderAvatar() {
  return (
    <View style={styles.placeholderRing} testID="menu-avatar-placeholder">
      <View style={styles.placeholderInner}>
        <MaterialIcons name="person" size={40} color={MyStyle.primaryColor} />
      </View>
    </View>
  );
}

/**
 * Shows the picture when there is a usable source that has not failed, otherwise the placeholder.
 * A guest gets the placeholder whatever the record holds.
 */
function Avatar({ record, isGuest }: { record: JsonObject; isGuest: boolean }) {
  const source = isGuest ? null : avatarSourceOf(record);
  // Remembers which source failed instead of a plain flag, so a record with a new avatar gets a
  // fresh try without any reset. The hook stands before the early return because hooks must run in
  // the same order on every render.
  const [failedFor, setFailedFor] = useState<unknown>(null);
  if (source === null || failedFor === source) return <PlaceholderAvatar />;
  return (
    <View style={styles.avatarRing} testID="menu-avatar-picture">
      <View style={styles.avatarInner}>
        <Picture
          source={source}
          style={styles.avatarImage}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={typeof source === 'object' ? source.uri : undefined}
          onError={() => setFailedFor(source)}
        />
      </View>
    </View>
  );
}

interface EntryProps {
  testID: string;
  label: string;
  Icon: SvgIcon;
  onPress(): void;
  /**
   * Empty space before the icon, on the side where reading starts; the same value for every row
   * lines the icons up.
   */
  lead: number;
  /**
   * A fixed width for the label, which also turns off font shrinking, so a longer text is cut at
   * one line. Without it the label may shrink both its box and its font to fit.
   */
  labelWidth?: number;
  large?: boolean;
}

/**
 * One tappable menu row. The large variant draws a 30-unit icon in a box only 25 units high, so
 * the bigger icon adds less to the height of the row.
 */
function Entry({ testID, label, Icon, onPress, lead, labelWidth, large }: EntryProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={{ width: lead }} />
      {large ? (
        <View style={styles.largeIconBox}>
          <Icon width={getWidth(30)} height={getHeight(30)} color={MyStyle.white} />
        </View>
      ) : (
        <Icon width={getWidth(22)} height={getHeight(22)} color={MyStyle.white} />
      )}
      <View style={{ width: getWidth(12) }} />
      <Text
        style={[
          MyStyle.headlineStyle3w5,
          styles.entryLabel,
          labelWidth ? { width: labelWidth } : styles.shrinking,
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit={!labelWidth}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Starts the opening and returns at once. A rejected promise is logged and goes no further, so a
 * link that cannot be opened leaves the menu as it was.
 */
function openLink(url: string): void {
  void platform()
    .linking.openURL(url)
    .catch((error: unknown) => console.log('The link could not be opened: ', String(error)));
}

function SocialLinks({ lead }: { lead: number }) {
  const config = platform().config;
  // Each id serves as both React key and test id. Only the first link sets a tint; the others pass
  // undefined as their colour.
  const links = [
    { id: 'social-facebook', Icon: FacebookIcon, url: config.facebookPage, tint: MyStyle.CartClr },
    { id: 'social-instagram', Icon: InstagramIcon, url: config.instagramPage },
    { id: 'social-youtube', Icon: YoutubeIcon, url: config.youtubePage },
    { id: 'social-website', Icon: WebIcon, url: config.websitePage },
  ];
  return (
    <View style={styles.row}>
      <View style={{ width: lead }} />
      {links.map(({ id, Icon, url, tint }) => (
        <Pressable
          key={id}
          testID={id}
          accessibilityRole="link"
          onPress={() => openLink(url)}
          style={styles.social}
        >
          <Icon width="100%" height="100%" color={tint} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Drawn first, so it lies beneath the rest of the menu, and closed to touches, so it cannot take a
 * tap. The negative bottoms sink both rows below the lower edge; the front row sits 8 higher than
 * the back one and is painted over it.
 */
function Buildings() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.buildings, { bottom: -20 }]}>
        {BACK_ROW.map((b, i) => (
          <PlainImage
            key={`back-${i}`}
            source={b.source}
            style={{ width: getWidth(b.width), height: getHeight(b.height) }}
            resizeMode="stretch"
          />
        ))}
      </View>
      <View style={[styles.buildings, { bottom: -12 }]}>
        {FRONT_ROW.map((b, i) => (
          <PlainImage
            key={`front-${i}`}
            source={b.source}
            style={{ width: getWidth(b.width), height: getHeight(b.height) }}
            resizeMode="stretch"
          />
        ))}
      </View>
    </View>
  );
}

/** The menu behind the page panel: profile header, entries, social links and version line. */
export function SideMenu(props: SideMenuProps) {
  const { width: W, height: H, language, userKind, userRecord, locationText, version, tr } = props;
  const isArabic = language === 'ar';
  const isGuest = userKind === GUEST_USER;
  // Guest and member are two separate tests, not opposites. A user who is neither gets the account
  // routes in the header but the "Log In" label on the last entry.
  const isMember = userKind === NORMAL_USER;
  // The column is 0.8 of the width and is placed by its right edge, partly off the screen. With a
  // width of 400 it is 320 wide: English (right 140) spans -60 to 260, other left-to-right
  // languages (right 120) -40 to 280, and Arabic (right -40) 120 to 440.
  const rightOffset = isArabic ? W * -0.1 : language === 'en' ? W * 0.35 : W * 0.3;
  // Brings the rows back inside the screen. With a width of 400 it is 80, so icons start at 20 in
  // English, at 40 in other left-to-right languages, and 40 from the right edge in Arabic. Change
  // it together with rightOffset.
  const lead = W * 0.2;
  const textDirection = isArabic ? 'rtl' : 'ltr';
  // A Latin name or place would otherwise stand at its own left in the Arabic menu.
  const startSide = isArabic ? styles.alignRight : styles.alignLeft;
  // Used by both the avatar and the name for a guest; other users go from the avatar to step two
  // of the account pages and from the name to step one.
  const signIn = () => replaceAll('LogIn');

  // The close button sits across from the entries: at the left in Arabic, otherwise 100 from the
  // right edge. Spacers take 0.05 + 4 * 0.03 + 0.27 = 0.44 of the height, or 352 of 800, so a new
  // entry with its own spacer pushes the social links and the version line further down. Adding a
  // property sends a guest to GuestPage, just as the bottom bar's centre button does, and its
  // label gets 140 units in French against 100 elsewhere.
  return (
    <View style={StyleSheet.absoluteFill} testID="side-menu">
      <Buildings />
      <Pressable
        testID="menu-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={props.onClose}
        style={[styles.close, { left: isArabic ? 0 : W - 100 }]}
      >
        <CloseIcon width={getWidth(25)} height={getHeight(25)} color={MyStyle.white} />
      </Pressable>
      <View
        style={[styles.column, { width: W * 0.8, right: rightOffset, direction: textDirection }]}
      >
        <View style={styles.row}>
          <View style={{ width: lead }} />
          <Pressable
            testID="menu-avatar"
            onPress={isGuest ? signIn : () => push('AcountInfoSteptwo')}
          >
            <Avatar record={userRecord} isGuest={isGuest} />
          </Pressable>
          <View style={{ width: getWidth(10) }} />
          <Pressable
            testID="menu-name"
            onPress={isGuest ? signIn : () => push('AccountInfoStepOne')}
          >
            <Text
              testID="menu-user-name"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[MyStyle.headlineStyle1w5, styles.white, styles.name, startSide]}
            >
              {isGuest ? tr('Guest User') : fullNameOf(userRecord)}
            </Text>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="menu-place"
              style={[MyStyle.headlineStyle3, styles.white, styles.place, startSide]}
            >
              {locationText}
            </Text>
          </Pressable>
        </View>
        <View style={{ height: H * 0.05 }} />
        <Entry
          testID="menu-add-property"
          label={tr('Add a property')}
          Icon={AddIcon}
          large
          lead={lead}
          labelWidth={getWidth(language === 'fr' ? 140 : 100)}
          onPress={() => (isGuest ? push('GuestPage') : push('AddScreen'))}
        />
        <View style={{ height: H * 0.03 }} />
        <Entry
          testID="menu-guide"
          label={tr("User's Guide")}
          Icon={GuideIcon}
          lead={lead}
          onPress={() => push('Guide')}
        />
        <View style={{ height: H * 0.03 }} />
        <Entry
          testID="menu-call-us"
          label={tr('Call us')}
          Icon={CallIcon}
          lead={lead}
          onPress={() => push('CallUs')}
        />
        <View style={{ height: H * 0.03 }} />
        <Entry
          testID="menu-privacy"
          label={tr('Privacy policy')}
          Icon={PrivacyIcon}
          lead={lead}
          onPress={() => push('Privacy')}
        />
        <View style={{ height: H * 0.03 }} />
        <Entry
          testID="menu-last-entry"
          label={isMember ? tr('Sign out') : tr('Log In')}
          Icon={isMember ? SignOutIcon : SignInIcon}
          lead={lead}
          onPress={() => onLastMenuEntry(userKind)}
        />
        <View style={{ height: H * 0.27 }} />
        <SocialLinks lead={lead} />
        <View style={{ height: 10 }} />
        <View style={styles.row}>
          <View style={{ width: W * 0.3 }} />
          <View>
            <Text style={[styles.white, styles.maker]}>{MAKER_LINE}</Text>
            <Text testID="menu-version" style={[styles.white, styles.version]}>
              {`Version ${version} `}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The round shapes depend on matching numbers: a 60 ring with padding 5 leaves 50, hence the inner
 * radius of 25, and the placeholder with padding 4 leaves 52, hence 26. A social icon fills the 21
 * left inside its 33 circle after a padding of 6 on each side. Change size, padding and radius
 * together.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 0, padding: 30 },
  column: { position: 'absolute', top: 100, justifyContent: 'center', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: MyStyle.white },
  name: { width: getWidth(120) },
  place: { width: getWidth(100) },
  alignRight: { textAlign: 'right' },
  alignLeft: { textAlign: 'left' },
  entryLabel: { color: MyStyle.white, writingDirection: 'auto' },
  shrinking: { flexShrink: 1 },
  largeIconBox: { width: getWidth(30), height: getHeight(25), justifyContent: 'center' },
  placeholderRing: {
    width: 60,
    height: 60,
    borderRadius: 30,
    padding: 4,
    backgroundColor: MyStyle.primaryColor,
  },
  placeholderInner: {
    flex: 1,
    borderRadius: 26,
    backgroundColor: MyStyle.lightGrey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarRing: {
    width: 60,
    height: 60,
    borderRadius: 30,
    padding: 5,
    backgroundColor: MyStyle.primaryColor,
  },
  avatarInner: {
    flex: 1,
    borderRadius: 25,
    backgroundColor: MyStyle.white,
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  social: {
    width: 33,
    height: 33,
    borderRadius: 16.5,
    padding: 6,
    marginHorizontal: 5,
    backgroundColor: MyStyle.white,
  },
  maker: { fontSize: 16 },
  version: { fontSize: 11 },
  buildings: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
});
