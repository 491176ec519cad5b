import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  DEFAULT_CAMERA,
  cameraOfRegion,
  metresPerPixel,
  project,
  regionOfCamera,
  unproject,
  type Point,
} from './projection';
import type { MapCamera, MapController, MapMarker, MapViewProps } from './types';

export type * from './types';

/** Below this many pixels of travel a touch counts as a tap, not a drag. */
const TAP_SLOP = 6;
const DEFAULT_PIN = 40;
const STREET_STEP = 64;
const AVENUE_EVERY = 4;

interface Size {
  width: number;
  height: number;
}

interface Snapshot {
  props: MapViewProps;
  camera: MapCamera | null;
  size: Size | null;
}

/** The newest render's values, for gesture handlers that live across renders. */
class Latest<T> {
  constructor(private value: T) {}
  get(): T {
    return this.value;
  }
  set(value: T): void {
    this.value = value;
  }
}

function initialCameraOf(props: MapViewProps, size: Size): MapCamera {
  if (props.initialCamera) return props.initialCamera;
  if (props.initialRegion) return cameraOfRegion(props.initialRegion, size.width);
  return DEFAULT_CAMERA;
}

/** Screen point of a position inside a viewport centred on the camera. */
function toScreen(camera: MapCamera, size: Size, position: MapMarker['position']): Point {
  const centre = project(camera.center, camera.zoom);
  const point = project(position, camera.zoom);
  return { x: point.x - centre.x + size.width / 2, y: point.y - centre.y + size.height / 2 };
}

function toWorld(camera: MapCamera, size: Size, point: Point) {
  const centre = project(camera.center, camera.zoom);
  return unproject(
    { x: centre.x + point.x - size.width / 2, y: centre.y + point.y - size.height / 2 },
    camera.zoom,
  );
}

/** Streets that move with the camera: a local stand-in for map tiles (nothing is downloaded). */
function Backdrop({ camera, size }: { camera: MapCamera; size: Size }) {
  const centre = project(camera.center, camera.zoom);
  const left = centre.x - size.width / 2;
  const top = centre.y - size.height / 2;
  const lines: React.ReactNode[] = [];
  const firstColumn = Math.floor(left / STREET_STEP);
  for (let i = firstColumn; i * STREET_STEP < left + size.width; i += 1) {
    const avenue = i % AVENUE_EVERY === 0;
    lines.push(
      <View
        key={`v${i}`}
        style={[
          avenue ? styles.avenue : styles.street,
          { left: i * STREET_STEP - left, top: 0, bottom: 0, width: avenue ? 6 : 3 },
        ]}
      />,
    );
  }
  const firstRow = Math.floor(top / STREET_STEP);
  for (let j = firstRow; j * STREET_STEP < top + size.height; j += 1) {
    const avenue = j % AVENUE_EVERY === 0;
    lines.push(
      <View
        key={`h${j}`}
        style={[
          avenue ? styles.avenue : styles.street,
          { top: j * STREET_STEP - top, left: 0, right: 0, height: avenue ? 6 : 3 },
        ]}
      />,
    );
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines}
    </View>
  );
}

function DefaultPin() {
  return (
    <View style={styles.pin}>
      <View style={styles.pinHead}>
        <View style={styles.pinDot} />
      </View>
      <View style={styles.pinTip} />
    </View>
  );
}

/**
 * The browser's map: draws the markers, circles and info windows it is given over a local
 * backdrop and reports taps, drags and zooms like the phone's map does.
 */
export function MapView(props: MapViewProps) {
  const {
    markers = [],
    circles = [],
    onMarkerPress,
    onInfoWindowPress,
    onReady,
    zoomEnabled = true,
    zoomControlEnabled = true,
    showsCompass = false,
    style,
    testID = 'map',
  } = props;
  const [size, setSize] = useState<Size | null>(null);
  const [camera, setCamera] = useState<MapCamera | null>(null);
  const [drag, setDrag] = useState<Point>({ x: 0, y: 0 });
  const [selected, setSelected] = useState<string | null>(null);

  // The gesture handlers are made once; they read the latest values through this box.
  const [latest] = useState(() => new Latest<Snapshot>({ props, camera, size }));
  useEffect(() => {
    latest.set({ props, camera, size });
  });

  const released = useRef(false);
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (next) => {
        if (released.current) return;
        setCamera((current) => {
          const base = current ?? DEFAULT_CAMERA;
          return { center: next.center ?? base.center, zoom: next.zoom ?? base.zoom };
        });
      },
      release: () => {
        released.current = true;
      },
    }),
    [],
  );

  const reported = useRef(false);
  useEffect(() => {
    if (camera && !reported.current) {
      reported.current = true;
      onReady?.(controller);
    }
  }, [camera, controller, onReady]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    setCamera((current) => current ?? initialCameraOf(props, { width, height }));
  };

  const moveCamera = (next: MapCamera) => {
    setCamera(next);
    const box = latest.get().size;
    if (box) latest.get().props.onRegionChange?.(regionOfCamera(next, box.width, box.height));
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => true,
      onPanResponderMove: (_event, gesture) => {
        if (latest.get().props.scrollEnabled === false) return;
        setDrag({ x: gesture.dx, y: gesture.dy });
      },
      onPanResponderRelease: (event, gesture) => {
        const { camera: now, size: box, props: current } = latest.get();
        setDrag({ x: 0, y: 0 });
        if (!now || !box) return;
        if (Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP) {
          setSelected(null);
          const { locationX, locationY } = event.nativeEvent;
          current.onPress?.(toWorld(now, box, { x: locationX, y: locationY }));
          return;
        }
        if (current.scrollEnabled === false) return;
        const centre = project(now.center, now.zoom);
        moveCamera({
          zoom: now.zoom,
          center: unproject({ x: centre.x - gesture.dx, y: centre.y - gesture.dy }, now.zoom),
        });
      },
      onPanResponderTerminate: () => setDrag({ x: 0, y: 0 }),
    }),
  );

  const zoomBy = (step: number) => {
    if (!camera) return;
    moveCamera({ center: camera.center, zoom: Math.max(1, Math.min(21, camera.zoom + step)) });
  };

  // The mouse wheel is the browser's zoom gesture: one level per notch, about the centre, also
  // over a marker or a circle.
  const surface = useRef<React.ComponentRef<typeof View> | null>(null);
  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      const { camera: now, props: current } = latest.get();
      if (!now || current.zoomEnabled === false || event.deltaY === 0) return;
      event.preventDefault();
      const zoom = Math.max(1, Math.min(21, now.zoom + (event.deltaY > 0 ? -1 : 1)));
      moveCamera({ center: now.center, zoom });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
    // moveCamera reads everything through `latest` and the state setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latest]);

  const shown = camera && size && drag.x === 0 && drag.y === 0 ? camera : null;
  const view = camera && size ? shiftCamera(camera, drag) : null;

  return (
    <View ref={surface} style={[styles.map, style]} testID={testID} onLayout={onLayout}>
      {view && size ? (
        <>
          <View
            style={StyleSheet.absoluteFill}
            {...responder.panHandlers}
            testID={`${testID}-surface`}
          >
            <Backdrop camera={view} size={size} />
          </View>
          {circles.map((circle) => {
            const centre = toScreen(view, size, circle.center);
            const radius = circle.radius / metresPerPixel(circle.center.latitude, view.zoom);
            return (
              <View
                key={circle.id}
                pointerEvents="none"
                testID={`${testID}-circle-${circle.id}`}
                style={[
                  styles.circle,
                  {
                    left: centre.x - radius,
                    top: centre.y - radius,
                    width: radius * 2,
                    height: radius * 2,
                    borderRadius: radius,
                    borderWidth: circle.strokeWidth ?? 1,
                    borderColor: circle.strokeColor ?? '#1A73E8',
                    backgroundColor: circle.fillColor ?? 'rgba(26,115,232,0.15)',
                  },
                ]}
              />
            );
          })}
          {markers.map((marker) => {
            const at = toScreen(view, size, marker.position);
            const box = marker.iconSize ?? { width: DEFAULT_PIN, height: DEFAULT_PIN };
            return (
              <React.Fragment key={marker.id}>
                <Pressable
                  testID={`${testID}-marker-${marker.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={marker.title}
                  onPress={() => {
                    setSelected(marker.title || marker.description ? marker.id : null);
                    onMarkerPress?.(marker.id);
                  }}
                  style={[
                    styles.marker,
                    { left: at.x - box.width / 2, top: at.y - box.height, ...box },
                  ]}
                >
                  {marker.icon ? (
                    <Image source={marker.icon} style={box} resizeMode="contain" />
                  ) : (
                    <DefaultPin />
                  )}
                </Pressable>
                {selected === marker.id && shown ? (
                  <Pressable
                    testID={`${testID}-info-${marker.id}`}
                    onPress={() => onInfoWindowPress?.(marker.id)}
                    style={[styles.info, { left: at.x - 90, top: at.y - box.height - 62 }]}
                  >
                    {marker.title ? (
                      <Text numberOfLines={1} style={styles.infoTitle}>
                        {marker.title}
                      </Text>
                    ) : null}
                    {marker.description ? (
                      <Text numberOfLines={2} style={styles.infoText}>
                        {marker.description}
                      </Text>
                    ) : null}
                  </Pressable>
                ) : null}
              </React.Fragment>
            );
          })}
          {showsCompass ? (
            <View pointerEvents="none" testID={`${testID}-compass`} style={styles.compass}>
              <Text style={styles.compassText}>N</Text>
              <View style={styles.compassNeedle} />
            </View>
          ) : null}
          {zoomEnabled && zoomControlEnabled ? (
            <View style={styles.zoom}>
              <Pressable
                testID={`${testID}-zoom-in`}
                onPress={() => zoomBy(1)}
                style={styles.zoomButton}
              >
                <Text style={styles.zoomText}>+</Text>
              </Pressable>
              <Pressable
                testID={`${testID}-zoom-out`}
                onPress={() => zoomBy(-1)}
                style={styles.zoomButton}
              >
                <Text style={styles.zoomText}>−</Text>
              </Pressable>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

function shiftCamera(camera: MapCamera, drag: Point): MapCamera {
  if (drag.x === 0 && drag.y === 0) return camera;
  const centre = project(camera.center, camera.zoom);
  return {
    zoom: camera.zoom,
    center: unproject({ x: centre.x - drag.x, y: centre.y - drag.y }, camera.zoom),
  };
}

const styles = StyleSheet.create({
  // The web's name for the layout direction (CSS `direction`).
  map: { overflow: 'hidden', backgroundColor: '#EEF1E6', writingDirection: 'ltr' },
  street: { position: 'absolute', backgroundColor: '#FFFFFF' },
  avenue: { position: 'absolute', backgroundColor: '#FBE7A6' },
  circle: { position: 'absolute' },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  pin: { alignItems: 'center' },
  pinHead: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#EA4335',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#8C1C13' },
  pinTip: {
    width: 0,
    height: 0,
    marginTop: -4,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 14,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#EA4335',
  },
  info: {
    position: 'absolute',
    width: 180,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  infoTitle: { fontSize: 13, fontWeight: '700', color: '#202124' },
  infoText: { fontSize: 12, color: '#5F6368' },
  zoom: { position: 'absolute', right: 8, bottom: 8 },
  compass: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  compassText: { fontSize: 11, fontWeight: '700', color: '#EA4335', marginTop: -4 },
  compassNeedle: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderBottomWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#EA4335',
  },
  zoomButton: {
    width: 30,
    height: 30,
    marginTop: 4,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  zoomText: { fontSize: 18, color: '#3C4043' },
});
