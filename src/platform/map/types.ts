import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Google-style camera: a centre and a zoom level (0 = the whole world in one tile). */
export interface MapCamera {
  center: LatLng;
  zoom: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Title and description make the marker's info window, shown when it is tapped. */
  title?: string;
  description?: string;
  /** A bundled picture (require(...)); the platform's default pin when absent. */
  icon?: ImageRequireSource;
  /** Logical size of `icon`; without it the phone draws the bitmap at its own pixel size. */
  iconSize?: { width: number; height: number };
}

export interface MapCircle {
  id: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
}

/** What a screen may do with a map once it reports that it is ready. */
export interface MapController {
  animateCamera(camera: Partial<MapCamera>): void;
  /** Drops the map's handle; later calls do nothing. */
  release(): void;
}

export interface MapViewProps {
  /** Either a camera (centre and zoom) or a region (centre and spans). */
  initialCamera?: MapCamera;
  initialRegion?: MapRegion;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  /** A tap on the map itself (not on a marker), with the tapped position. */
  onPress?: (position: LatLng) => void;
  onMarkerPress?: (id: string) => void;
  onInfoWindowPress?: (id: string) => void;
  /** After the user (or the screen) moved the camera. */
  onRegionChange?: (region: MapRegion) => void;
  onReady?: (controller: MapController) => void;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  /** Tilting the camera with two fingers. */
  pitchEnabled?: boolean;
  /** The compass while the map is turned (the web map never turns and draws a fixed north). */
  showsCompass?: boolean;
  /** The phone's map toolbar (directions, open in maps); off unless asked for. */
  toolbarEnabled?: boolean;
  /** The + and − buttons; the zoom gestures stay with `zoomEnabled`. */
  zoomControlEnabled?: boolean;
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
