import { useHolder } from '../Providers';
import { MyStyle, withOpacity } from './MyStyle';

/**
 * The app's colours by role. A screen asks for the role it draws (page, text, a raised card) and
 * gets the colour of the current scheme, so no screen can pick a colour that only suits one of
 * them. The palette itself stays in `MyStyle`.
 */
export interface Colours {
  dark: boolean;
  /** Behind a whole screen. */
  page: string;
  /** Cards, rows and fields set on the page. */
  surface: string;
  /** Dialogs, sheets, headers and cards that stand above the page. */
  raised: string;
  /** Body text and icons on `page`, `surface` and `raised`. */
  text: string;
  /** Secondary text: captions, dates, placeholders. */
  hint: string;
  /** Softer marks: outlines, unselected dots, disabled text. */
  muted: string;
  /** Titles, chosen items, links and icons that stand out. */
  accent: string;
  /** The card parts' own blue for names and prices. */
  cardText: string;
  /** Separators and the frames of fields. */
  border: string;
  /** Text fields' inside. */
  field: string;
  /** Dims what lies behind a dialog. */
  scrim: string;
  /** Placeholder blocks of the loading skeletons. */
  skeleton: string;
  /** Text and icons drawn on a `primaryColor` (or dark-primary) fill: buttons, headers. */
  onPrimary: string;
  /** A `primaryColor`-like fill that keeps `onPrimary` readable in both schemes. */
  primaryFill: string;
  /** Choices not taken: an unselected segment's text, an empty checkbox's frame. */
  unchosen: string;
  /** A switch's track while it is off. */
  switchOff: string;
}

export const lightColours: Colours = {
  dark: false,
  page: MyStyle.white,
  surface: MyStyle.lightGrey2,
  raised: MyStyle.white,
  text: MyStyle.black,
  hint: MyStyle.lightGrey,
  muted: MyStyle.lightGrey,
  accent: MyStyle.primaryColor,
  cardText: MyStyle.CartClr,
  border: MyStyle.borderColor,
  field: MyStyle.white,
  scrim: withOpacity(MyStyle.black, 0.5),
  skeleton: MyStyle.bgColor,
  onPrimary: MyStyle.white,
  primaryFill: MyStyle.primaryColor,
  unchosen: MyStyle.primaryColor,
  switchOff: MyStyle.bgColor,
};

export const darkColours: Colours = {
  dark: true,
  page: MyStyle.darkbgColor,
  surface: MyStyle.darkprimaryColor,
  raised: MyStyle.darkprimaryColor,
  text: MyStyle.white,
  hint: MyStyle.white,
  muted: MyStyle.lightGery5,
  accent: MyStyle.white,
  cardText: MyStyle.white,
  border: MyStyle.lightGery5,
  field: '#0A3468',
  scrim: withOpacity(MyStyle.black, 0.5),
  skeleton: MyStyle.darkprimaryColor,
  onPrimary: MyStyle.white,
  primaryFill: MyStyle.darkprimaryColor,
  unchosen: MyStyle.lightGery5,
  switchOff: MyStyle.darkprimaryColor,
};

export function coloursFor(dark: boolean): Colours {
  return dark ? darkColours : lightColours;
}

/** The current scheme's colours; the view re-renders when the scheme changes. */
export function useColours(): Colours {
  return coloursFor(useHolder('ThemeProvider').isDarkMode);
}
