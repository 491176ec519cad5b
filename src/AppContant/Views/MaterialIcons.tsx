import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/**
 * The Material icons the app draws, with their code points in the icon font. The font's own
 * glyph map names every icon of the set, thousands of them, and would ship whole with the start
 * bundle; this one names the few in use. An icon that is not here does not type-check: add its
 * code point from the set's glyph map (a test checks them against it).
 */
export const MATERIAL_GLYPHS = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-back-ios-new': 0xe2ea,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  'calendar-month': 0xebcc,
  call: 0xe0b0,
  chat: 0xe0b7,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'delete-outline': 0xe92e,
  edit: 0xe3c9,
  'expand-more': 0xe5cf,
  home: 0xe88a,
  info: 0xe88e,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  person: 0xe7fd,
  'person-add-alt-1': 0xef65,
  'photo-camera': 0xe412,
  'photo-library': 0xe413,
  share: 0xe80d,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/** The Material icon font, as @expo/vector-icons draws it, over the icons the app uses. */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);
