import { Asset } from 'expo-asset';
import React, { useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { PictureProps } from './Picture';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  userSelect: 'none',
};

type Source = PictureProps['source'] | PictureProps['placeholder'];

function addressOf(source: Source): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : null;
  }
  return null;
}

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
