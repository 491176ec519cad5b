import type { TextStyle } from 'react-native';

import { currentLanguage } from '../Registry/locale';

/** ARGB constants written as CSS colours (#RRGGBBAA where the alpha is not opaque). */
export const MyStyle = {
  primaryColor: '#22528D',
  borderColor: '#22528D80',
  darkprimaryColor: '#003F8B',
  darkbgColor: '#012857',
  bgColor: '#DCDCDC',
  lightGrey: '#7A7979',
  lightGery3: '#7A7979',
  lightGrey2: '#F9F7F7',
  lightGery5: '#CACACA',
  SellColor: '#44B960',
  RentColor: '#ED6809',
  ShadowColor: '#1272B73C',
  CartClr: '#106FB3',
  CartBg: '#F4F3F3',
  MostViewdCart: '#1273B8',
  MostViewdCartSecClr: '#ADADAD',
  white: '#FFFFFF',
  black: '#000000',
  /** Greys and marks the screens draw beside the palette above. */
  grey: '#9E9E9E',
  dividerGrey: '#BDBDBD',
  searchBarGrey: '#E0E0E0',
  counterPillGrey: '#EEEEEE',
  counterTabGrey: '#D6D6D6',
  nearBlack: '#1E1E1E',
  warmShadow: '#282525',
  saleTint: '#E4F2E7',
  red: '#F44336',
  blue: '#2196F3',
  brightBlue: '#007AFF',
  mapGround: '#EEF1E6',
  green: '#4CAF50',
  darkRed: '#E53935',
  neutralGrey: '#808080',
  /** A content page's links and rules, as a browser draws them by default. */
  pageLinkBlue: '#245DC1',
  /** The links on the dark background, where the default blue would barely show. */
  pageLinkLightBlue: '#8AB4F8',
  pageRuleGrey: '#CCCCCC',

  get hintStyle(): TextStyle {
    return textStyle(16, '500');
  },
  get headlineStyle1(): TextStyle {
    return textStyle(20, '700');
  },
  get headlineStyle1w5(): TextStyle {
    return textStyle(20, '500');
  },
  get headlineStyle2(): TextStyle {
    return textStyle(16, '700');
  },
  get headlineStyle3(): TextStyle {
    return textStyle(14, '700');
  },
  get headlineStyle3w5(): TextStyle {
    return textStyle(14, '500');
  },
};

/** "#RRGGBB" at the given opacity, as "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`;
}

type Weight = '400' | '500' | '700';

const FAMILY_SUFFIX: Record<Weight, string> = { '400': '', '500': '-Medium', '700': '-Bold' };

/**
 * Android picks a custom font's weight by family name, not by fontWeight, so each weight is its
 * own registered family ("Tajwal-Bold" and so on).
 */
function fontFamilyFor(weight: Weight, language = currentLanguage()): string {
  const family = language === 'ar' ? 'Tajwal' : 'Roboto';
  return `${family}${FAMILY_SUFFIX[weight]}`;
}

function textStyle(fontSize: number, weight: Weight = '400'): TextStyle {
  return { fontSize, fontWeight: weight, fontFamily: fontFamilyFor(weight) };
}
