import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as `require('...json')` gives it. */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  layers: unknown[];
  assets?: unknown[];
  markers?: { tm: number; cm: string; dr: number }[];
}

export interface LottieViewProps {
  source: LottieAnimation;
  /** The named part of the file to play; our files name their whole timeline "Timeline 1". */
  marker?: string;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once, when the player has drawn its first frame (the phone: loaded the file). */
  onFirstFrame?: () => void;
}
