import { Image, type ImageProps } from 'expo-image';
import React from 'react';

/** What the app's pictures take: the picture view's own props, of which the web build reads few. */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'contentFit'
  | 'placeholder'
  | 'placeholderContentFit'
  | 'transition'
  | 'cachePolicy'
  | 'recyclingKey'
  | 'onError'
  | 'accessibilityLabel'
  | 'testID'
>;

/** A picture from an address or a bundled asset, drawn by the phone's cached picture view. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
