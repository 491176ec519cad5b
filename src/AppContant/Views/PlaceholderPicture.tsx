import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { imageBuilder } from '../functions/images';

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
          transition={150}
          style={StyleSheet.absoluteFill}
          testID={testID}
        />
      )}
    </>
  );
}
