import React, { useMemo, useRef } from 'react';
import { Image } from 'react-native';
import RNMapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapController, MapViewProps } from './types';

export type * from './types';

/** Google map on the phone, behind the same props as the web view. */
export function MapView({
  initialCamera,
  initialRegion,
  markers = [],
  circles = [],
  onPress,
  onMarkerPress,
  onInfoWindowPress,
  onRegionChange,
  onReady,
  scrollEnabled = true,
  zoomEnabled = true,
  rotateEnabled = true,
  pitchEnabled = true,
  showsCompass = true,
  toolbarEnabled = false,
  zoomControlEnabled = true,
  showsUserLocation = false,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<RNMapView | null>(null);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (camera) => {
        const target: Parameters<RNMapView['animateCamera']>[0] = {};
        if (camera.center) target.center = camera.center;
        if (camera.zoom !== undefined) target.zoom = camera.zoom;
        map.current?.animateCamera(target);
      },
      release: () => {
        map.current = null;
      },
    }),
    [],
  );

  return (
    <RNMapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={
        initialCamera
          ? { center: initialCamera.center, zoom: initialCamera.zoom, heading: 0, pitch: 0 }
          : undefined
      }
      initialRegion={initialCamera ? undefined : initialRegion}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      rotateEnabled={rotateEnabled}
      pitchEnabled={pitchEnabled}
      showsCompass={showsCompass}
      showsUserLocation={showsUserLocation}
      toolbarEnabled={toolbarEnabled}
      zoomControlEnabled={zoomControlEnabled}
      onMapReady={() => onReady?.(controller)}
      onPress={(event) => {
        // Android also reports marker taps here; those go to onMarkerPress only.
        if (event.nativeEvent.action === 'marker-press') return;
        onPress?.(event.nativeEvent.coordinate);
      }}
      onRegionChangeComplete={(region) => onRegionChange?.(region)}
    >
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radius}
          strokeColor={circle.strokeColor}
          fillColor={circle.fillColor}
          strokeWidth={circle.strokeWidth ?? 1}
        />
      ))}
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          description={marker.description}
          image={marker.iconSize ? undefined : marker.icon}
          anchor={{ x: 0.5, y: 1 }}
          tracksViewChanges={false}
          onPress={() => onMarkerPress?.(marker.id)}
          onCalloutPress={() => onInfoWindowPress?.(marker.id)}
        >
          {marker.icon && marker.iconSize ? (
            <Image source={marker.icon} style={marker.iconSize} resizeMode="contain" />
          ) : undefined}
        </Marker>
      ))}
    </RNMapView>
  );
}
