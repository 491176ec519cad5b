/* The Google map needs a phone: tests get plain views that keep the props, so a test can read a
   marker's position or fire the map's press events. */
import React, { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { children?: ReactNode; identifier?: string; onMapReady?: () => void };

const MapView = forwardRef<unknown, Props>(function MapView(props, ref) {
  const { onMapReady } = props;
  useImperativeHandle(ref, () => ({
    animateCamera: jest.fn(),
    animateToRegion: jest.fn(),
    fitToCoordinates: jest.fn(),
  }));
  useEffect(() => {
    onMapReady?.();
  }, [onMapReady]);
  return (
    <View {...props} testID={props.testID ?? 'mock-map'}>
      {props.children}
    </View>
  );
});

function Marker(props: Props) {
  return <View {...props} testID={`mock-marker-${props.identifier ?? ''}`} />;
}

function Circle(props: Props) {
  return <View {...props} testID="mock-circle" />;
}

function Callout(props: Props) {
  return <View {...props} />;
}

module.exports = {
  __esModule: true,
  default: MapView,
  Marker,
  Circle,
  Callout,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
