/*
 * Checks the browser map's projection maths by round trips, then its drawing and press callbacks
 * by rendering it and querying test ids. The map draws nothing until it knows its size, and no
 * real layout happens here, so a test must render, send a layout event by hand, and only then look
 * for markers or circles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MapView } from '../MapView.web';
import { cameraOfRegion, project, regionOfCamera, unproject } from '../projection';

const ALGIERS = { latitude: 36.7538, longitude: 3.0588 };

function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('web map', () => {
  test('a camera and its region agree, and positions survive the projection', () => {
    const back = unproject(project(ALGIERS, 15), 15);
    expect(back.latitude).toBeCloseTo(ALGIERS.latitude, 9);
    expect(back.longitude).toBeCloseTo(ALGIERS.longitude, 9);
    // Both calls need the same width, as zoom comes from the longitude span alone: 390 / (256 *
    // 2^12) * 360 is about 0.1339 degrees, which leads back to 12.
    const region = regionOfCamera({ center: ALGIERS, zoom: 12 }, 390, 220);
    expect(cameraOfRegion(region, 390).zoom).toBeCloseTo(12, 6);
  });

  test('draws its markers where they are, opens an info window on a tap and reports both', () => {
    const onMarkerPress = jest.fn();
    const onInfoWindowPress = jest.fn();
    const onReady = jest.fn();
    render(
      <MapView
        initialCamera={{ center: ALGIERS, zoom: 14 }}
        markers={[
          { id: 'here', position: ALGIERS, title: 'Villa', description: 'Hydra' },
          { id: 'east', position: { latitude: ALGIERS.latitude, longitude: 3.0688 } },
        ]}
        circles={[{ id: 'r', center: ALGIERS, radius: 500 }]}
        onMarkerPress={onMarkerPress}
        onInfoWindowPress={onInfoWindowPress}
        onReady={onReady}
      />,
    );
    // The first layout sets the camera, and that triggers `onReady`.
    layout(400, 200);
    expect(onReady).toHaveBeenCalledTimes(1);

    // Styles arrive as nested arrays, so they are flattened and merged with later entries winning,
    // as React Native does.
    const style = (id: string) => {
      const flat = [screen.getByTestId(id).props.style].flat(3);
      return Object.assign({}, ...flat);
    };
    // The pin's point sits on the centre; the eastern one to its right.
    expect(style('map-marker-here').left + style('map-marker-here').width / 2).toBeCloseTo(200, 5);
    // At zoom 14, 0.01 degrees of longitude is about 116.5 pixels.
    expect(style('map-marker-east').left).toBeGreaterThan(style('map-marker-here').left);
    expect(style('map-circle-r').width).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('map-marker-here'));
    expect(onMarkerPress).toHaveBeenCalledWith('here');
    // The info window exists only while its marker is selected, so the marker press must come
    // first.
    fireEvent.press(screen.getByTestId('map-info-here'));
    expect(onInfoWindowPress).toHaveBeenCalledWith('here');
    // A marker without a title has no info window.
    fireEvent.press(screen.getByTestId('map-marker-east'));
    expect(screen.queryByTestId('map-info-east')).toBeNull();
  });
});
