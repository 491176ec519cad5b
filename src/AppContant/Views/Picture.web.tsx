import React, { useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { PictureProps } from './Picture';
import { FILL, addressOf } from './webPictures';

const fitOf = (fit: PictureProps['contentFit']) => (fit ?? 'cover') as CSSProperties['objectFit'];

/**
 * In the browser a picture is the page's own image element in a box of the given style, over its
 * placeholder until it has loaded: the browser caches and decodes pictures by itself, and the
 * phone's picture view would bring its whole web build into the start page.
 */
export function Picture({
  source,
  style,
  contentFit,
  placeholder,
  placeholderContentFit,
  onError,
  accessibilityLabel,
  testID,
}: PictureProps) {
  const address = addressOf(source);
  const under = addressOf(placeholder);
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {under !== null && loaded !== address && (
        <img
          alt=""
          src={under}
          draggable={false}
          style={{ ...FILL, objectFit: fitOf(placeholderContentFit ?? 'scale-down') }}
        />
      )}
      {address !== null && (
        <img
          key={address}
          alt={accessibilityLabel ?? ''}
          src={address}
          draggable={false}
          decoding="async"
          onLoad={() => setLoaded(address)}
          onError={onError ? () => onError({ error: 'The picture did not load' }) : undefined}
          style={{ ...FILL, objectFit: fitOf(contentFit) }}
        />
      )}
    </View>
  );
}
