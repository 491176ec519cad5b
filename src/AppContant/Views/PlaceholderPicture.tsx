import { Image } from 'expo-image';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { imageBuilder } from '../functions/images';

/**
 * The picture's fade over its placeholder. The browser's image drives the fade from the page's
 * script, with a redraw when it starts and another when it ends for every picture, which a fast
 * scroll through cards pays for on its frames; there the picture appears at once over the
 * placeholder.
 */
const FADE_IN = Platform.OS === 'web' ? undefined : 150;

export interface PlaceholderPictureProps {
  /** The app's own picture, shown at once and under the back end's while it loads. */
  placeholder: number;
  /** The back end's picture path; null draws the placeholder alone. */
  picture: string | null;
  fit: 'fill' | 'cover';
  testID?: string;
}

/** A back-end picture over the app's placeholder, both filling the box they are put in. */
export function PlaceholderPicture({ placeholder, picture, fit, testID }: PlaceholderPictureProps) {
  return (
    <>
      <Image source={placeholder} contentFit="fill" style={StyleSheet.absoluteFill} />
      {picture !== null && (
        <Image
          source={imageBuilder(picture)}
          contentFit={fit}
          cachePolicy="memory-disk"
          recyclingKey={picture}
          transition={FADE_IN}
          style={StyleSheet.absoluteFill}
          testID={testID}
        />
      )}
    </>
  );
}
