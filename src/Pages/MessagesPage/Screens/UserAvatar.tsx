import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { Picture } from '@/AppContant/Views/Picture';
import {
  imageBuilder,
  PLACEHOLDER_PICTURE,
  type PictureSource,
} from '@/AppContant/functions/images';

/** The picture of an avatar text, or null for the person icon (none, or data that does not decode). */
export function avatarSource(avatar: string | undefined): PictureSource | null {
  if (avatar === undefined || avatar.trim() === '') return null;
  const source = imageBuilder(avatar);
  return source === PLACEHOLDER_PICTURE ? null : source;
}

/** A person's round picture; without one, a white person icon on the primary colour. */
export function UserAvatar({
  avatar,
  size = 50,
  testID,
}: {
  avatar?: string;
  size?: number;
  testID?: string;
}) {
  const colours = useColours();
  // Decoded once, when the view is first made.
  const [source] = useState(() => avatarSource(avatar));
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colours.brandFill,
  };
  return (
    <View style={[styles.circle, circle]} testID={testID}>
      {source === null ? (
        <MaterialIcons
          name="person"
          size={size * 0.6}
          color={MyStyle.white}
          testID={testID && `${testID}-icon`}
        />
      ) : (
        <Picture
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={typeof avatar === 'string' ? avatar.slice(0, 200) : undefined}
          testID={testID && `${testID}-picture`}
        />
      )}
    </View>
  );
}

/** A property's small square picture with rounded corners; nothing without an address. */
export function UserVectior({
  image,
  size = 60,
  testID,
}: {
  image?: string;
  size?: number;
  testID?: string;
}) {
  if (!image)
    return <View style={{ width: size, height: size }} testID={testID && `${testID}-none`} />;
  return (
    <Picture
      source={{ uri: image }}
      style={[styles.square, { width: size, height: size }]}
      contentFit="fill"
      cachePolicy="memory-disk"
      recyclingKey={image}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 10 },
});
