/*
 * Checks that each animation view hands the right file, size and playback settings to the player,
 * which is mocked so that its props can be read. Further tests read the asset files themselves,
 * for the marker the views play by name, and compare the web renderer's two copies on disk.
 */
import { render, screen } from '@testing-library/react-native';
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { LottieAnimation } from '@/platform/lottie/LottieView';

import {
  AddPropRive,
  AsAgentRive,
  DeletAccountRive,
  NoDataRive,
  RegistredSuccesRive,
  SplashAnimation,
} from '..';

// Jest hoists this call above the imports, so the factory has to require View itself. The fixed
// testID comes after the spread and therefore wins over one passed in.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Mock = (props: Record<string, unknown>) => <View {...props} testID="lottie-player" />;
  return { __esModule: true, default: Mock };
});

/**
 * Five levels up from __tests__ is the project root, which holds assets, public and node_modules.
 */
const root = path.resolve(__dirname, '../../../../..');
const asset = (name: string): LottieAnimation =>
  JSON.parse(readFileSync(path.join(root, 'assets/imgs', `${name}.json`), 'utf8'));

describe('feedback animation views', () => {
  test.each([
    [NoDataRive, 'NoDataRive', 'NoData', 250, 300],
    [AddPropRive, 'AddPropRive', 'AddPropRive', 200, 300],
    [AsAgentRive, 'AsAgentRive', 'AsAgent', 180, 280],
    [DeletAccountRive, 'DeletAccountRive', 'Remove', 190, 290],
    [RegistredSuccesRive, 'RegistredSuccesRive', 'WhenSignUp', 300, 300],
  ])('%p plays %p on repeat in a %p × %p box', async (View, testID, file, height, width) => {
    render(<View />);
    // The table's design sizes are expected unscaled, so this relies on getHeight and getWidth
    // returning their argument under the test window.
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({
      height,
      width,
    });
    // The files of later screens load when first shown.
    const player = await screen.findByTestId('lottie-player');
    expect(player.props.source).toEqual(asset(file));
    expect(player.props).toMatchObject({ autoPlay: true, loop: true, resizeMode: 'contain' });
  });

  test('the splash plays new_file3 over the whole screen', () => {
    render(<SplashAnimation />);
    expect(screen.getByTestId('lottie-player').props.source).toEqual(asset('new_file3'));
    expect(StyleSheet.flatten(screen.getByTestId('SplashAnimation').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#FFFFFF',
    });
  });
});

describe('animation files', () => {
  // The phone's player plays whole files, so each file's "Timeline 1" must be its whole timeline.
  test.each(['NoData', 'AddPropRive', 'AsAgent', 'Remove', 'WhenSignUp', 'new_file3'])(
    '%s names its whole timeline "Timeline 1"',
    (name) => {
      const file = asset(name);
      const marker = file.markers?.find((m) => m.cm === 'Timeline 1');
      expect(marker).toBeDefined();
      // Start plus duration must land on the file's last frame: with ip 0 and op 120, the marker
      // needs tm 0 and dr 120.
      expect([marker?.tm, (marker?.tm ?? 0) + (marker?.dr ?? 0)]).toEqual([file.ip, file.op]);
    },
  );

  test("the web player's renderer in public/ is the installed player's", () => {
    const digest = (file: string) =>
      createHash('sha256')
        .update(readFileSync(path.join(root, file)))
        .digest('hex');
    // Updating the package without copying its wasm file into public/ makes this fail.
    expect(digest('public/dotlottie-player.wasm')).toBe(
      digest('node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
  });
});
