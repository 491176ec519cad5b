import { useHolder } from '../Providers';
import { MyStyle, withOpacity } from './MyStyle';

/**
 * The app's colours by role. A screen asks for the role it draws (the page, its text, a raised
 * card) and gets the colour of the current scheme, so no screen picks a colour that only suits
 * one of them. The palette itself stays in `MyStyle`.
 */
export interface Colours {
  /** For the few choices by scheme that are not colours (a picture, whether a shadow is cast). */
  dark: boolean;
  /** Behind a whole screen, and dialogs that stand on their own. */
  page: string;
  /** Cards, rows and boxes set on the page; the back button's box. */
  surface: string;
  /** Cards and headers that stand above the page. */
  raised: string;
  /** Boxes set into a raised header: a listing's back button, the sort menu. */
  inset: string;
  /** Body text and plain icons. */
  text: string;
  /** Secondary text and icons on cards: places, ages, counts, "View more". */
  hint: string;
  /** Quieter text on the page: placeholders, captions, subtitles. */
  muted: string;
  /** The words of an empty list or a lost connection. */
  notice: string;
  /** Links and words that stand out: the sign-in card, the terms, the agent's name. */
  accent: string;
  /** The card parts' own blue for prices, icons and shortcut names. */
  cardText: string;
  /** Separators and the frames of fields. */
  border: string;
  /** Text fields' inside. */
  field: string;
  /** Dims what lies behind a dialog. */
  scrim: string;
  /** A primary-coloured fill that keeps `onPrimary` readable: the tab bar, buttons. */
  primaryFill: string;
  /** Text and icons on `primaryFill`. */
  onPrimary: string;
  /** The home search bar. */
  searchField: string;
  /** The home filter button while a home filter is set, and while none is. */
  filterOn: string;
  filterOff: string;
  /** Behind a listing's filter icon while a filter is on (the icon is dark primary). */
  filterChip: string;
  /** The home header's place marker. */
  placeIcon: string;
  /** The home shortcut tiles, and the tall cards of the home skeleton. */
  tile: string;
  /** A most-viewed card. */
  viewedCard: string;
  /** An agent's address under the name. */
  agentAddress: string;
  /** The count pill and icon tab of an agent's card. */
  counterPill: string;
  counterTab: string;
  /** A fact chip on a property card. */
  cardFact: string;
  /** A fact tile on the property page. */
  pageFact: string;
  /** The offer badge of a property card, for sale and for rent. */
  cardSaleBadge: string;
  cardRentBadge: string;
  /** The offer badge of a most-viewed card, for sale and for rent. */
  viewedSaleBadge: string;
  viewedRentBadge: string;
  /** The blocks of the loading skeletons. */
  bone: string;
  /** The picture and text blocks of the property page's skeleton. */
  pictureBone: string;
  /** The time line of a chat row's skeleton. */
  boneCaption: string;
  /** The sign-in screen's ground and its small print. */
  signInPage: string;
  signInHint: string;
  /**
   * Laid over the notification drawings that are drawn in one ink; undefined where they keep
   * their own colours.
   */
  drawingInk: string | undefined;
  /** Choices not taken: an unselected segment's text, an empty checkbox's frame. */
  unchosen: string;
  /** A switch's track while it is off. */
  switchOff: string;
  /** Behind a conversation's messages. */
  chatPage: string;
  /** The profile tab's header, and the circle of an avatar without a picture. */
  brandFill: string;
  /** The shadow the main screen casts while the side menu has pushed it aside. */
  menuShadow: string;
  /** The offer badge of an own listing's card, for sale and for rent. */
  ownSaleBadge: string;
  ownRentBadge: string;
  /** Placeholders and unset choices of the account form. */
  fieldHint: string;
  /** The agent request's subtitles and placeholders. */
  agentHint: string;
  /** A language to choose on the language sheet, and the outline of the chosen one. */
  languageOption: string;
  chosenOutline: string;
  /** The colour-scheme switch's track and knob. */
  schemeTrack: string;
  schemeKnob: string;
  /** A content page's links and horizontal rules. */
  pageLink: string;
  pageRule: string;
}

export const lightColours: Colours = {
  dark: false,
  page: MyStyle.white,
  surface: MyStyle.lightGrey2,
  raised: MyStyle.white,
  inset: MyStyle.lightGrey2,
  text: MyStyle.black,
  hint: MyStyle.lightGrey,
  muted: MyStyle.lightGrey,
  notice: withOpacity(MyStyle.black, 0.45),
  accent: MyStyle.primaryColor,
  cardText: MyStyle.CartClr,
  border: MyStyle.borderColor,
  field: MyStyle.white,
  scrim: withOpacity(MyStyle.black, 0.5),
  primaryFill: MyStyle.primaryColor,
  onPrimary: MyStyle.white,
  searchField: MyStyle.searchBarGrey,
  filterOn: MyStyle.primaryColor,
  filterOff: MyStyle.nearBlack,
  filterChip: 'transparent',
  placeIcon: MyStyle.darkprimaryColor,
  tile: MyStyle.CartBg,
  viewedCard: withOpacity(MyStyle.bgColor, 0.3),
  agentAddress: MyStyle.grey,
  counterPill: MyStyle.counterPillGrey,
  counterTab: MyStyle.counterTabGrey,
  cardFact: withOpacity(MyStyle.CartClr, 0.1),
  pageFact: withOpacity(MyStyle.CartClr, 0.1),
  cardSaleBadge: withOpacity(MyStyle.SellColor, 0.3),
  cardRentBadge: withOpacity(MyStyle.red, 0.3),
  viewedSaleBadge: MyStyle.saleTint,
  viewedRentBadge: withOpacity(MyStyle.RentColor, 0.1),
  bone: withOpacity(MyStyle.black, 0.04),
  pictureBone: withOpacity(MyStyle.black, 0.2),
  boneCaption: MyStyle.lightGrey,
  signInPage: MyStyle.bgColor,
  signInHint: MyStyle.lightGrey,
  drawingInk: undefined,
  unchosen: MyStyle.primaryColor,
  switchOff: MyStyle.bgColor,
  chatPage: MyStyle.lightGrey2,
  brandFill: MyStyle.primaryColor,
  menuShadow: MyStyle.black,
  ownSaleBadge: withOpacity(MyStyle.SellColor, 0.2),
  ownRentBadge: withOpacity(MyStyle.red, 0.2),
  fieldHint: MyStyle.lightGrey,
  agentHint: MyStyle.lightGrey,
  languageOption: withOpacity(MyStyle.bgColor, 0.3),
  chosenOutline: MyStyle.darkbgColor,
  schemeTrack: MyStyle.bgColor,
  schemeKnob: MyStyle.white,
  pageLink: MyStyle.pageLinkBlue,
  pageRule: MyStyle.pageRuleGrey,
};

export const darkColours: Colours = {
  dark: true,
  page: MyStyle.darkbgColor,
  surface: MyStyle.darkprimaryColor,
  raised: MyStyle.darkprimaryColor,
  inset: MyStyle.darkbgColor,
  text: MyStyle.white,
  hint: MyStyle.white,
  muted: MyStyle.lightGery5,
  notice: MyStyle.white,
  accent: MyStyle.white,
  cardText: MyStyle.white,
  border: MyStyle.lightGery5,
  field: '#0A3468',
  scrim: withOpacity(MyStyle.black, 0.5),
  primaryFill: MyStyle.darkprimaryColor,
  onPrimary: MyStyle.white,
  searchField: MyStyle.darkprimaryColor,
  filterOn: MyStyle.brightBlue,
  filterOff: MyStyle.grey,
  filterChip: MyStyle.white,
  placeIcon: MyStyle.primaryColor,
  tile: MyStyle.darkprimaryColor,
  viewedCard: MyStyle.darkprimaryColor,
  agentAddress: MyStyle.white,
  counterPill: MyStyle.darkprimaryColor,
  counterTab: MyStyle.darkprimaryColor,
  cardFact: MyStyle.darkbgColor,
  pageFact: MyStyle.darkprimaryColor,
  cardSaleBadge: MyStyle.darkbgColor,
  cardRentBadge: MyStyle.darkbgColor,
  viewedSaleBadge: MyStyle.darkbgColor,
  viewedRentBadge: MyStyle.darkbgColor,
  bone: withOpacity(MyStyle.bgColor, 0.4),
  pictureBone: withOpacity(MyStyle.bgColor, 0.4),
  boneCaption: withOpacity(MyStyle.white, 0.6),
  signInPage: MyStyle.darkbgColor,
  signInHint: MyStyle.bgColor,
  drawingInk: MyStyle.white,
  unchosen: MyStyle.lightGery5,
  switchOff: MyStyle.darkprimaryColor,
  chatPage: MyStyle.darkbgColor,
  brandFill: MyStyle.darkbgColor,
  menuShadow: withOpacity(MyStyle.black, 0.54),
  ownSaleBadge: MyStyle.darkbgColor,
  ownRentBadge: MyStyle.darkbgColor,
  fieldHint: withOpacity(MyStyle.white, 0.6),
  agentHint: MyStyle.bgColor,
  languageOption: MyStyle.darkprimaryColor,
  chosenOutline: MyStyle.white,
  schemeTrack: MyStyle.darkbgColor,
  schemeKnob: MyStyle.primaryColor,
  pageLink: MyStyle.pageLinkLightBlue,
  pageRule: MyStyle.pageRuleGrey,
};

export function coloursFor(dark: boolean): Colours {
  return dark ? darkColours : lightColours;
}

/** The current scheme's colours; the view re-renders when the scheme changes. */
export function useColours(): Colours {
  return coloursFor(useHolder('ThemeProvider').isDarkMode);
}
