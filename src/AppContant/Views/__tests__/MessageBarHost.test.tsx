/*
 * Checks where the message bar is placed, for each position that can be asked for and for a bar
 * that waited in the queue. Bars are shown through the shared registry, and the host's flattened
 * style is then read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { messageBars, showMessageBar, type MessageBarOptions } from '../../Registry';
import { MessageBarHost } from '../MessageBarHost';

/**
 * The top case expects 34, which is this top inset of 24 plus 10.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// The queue lives outside the rendered tree, so a bar left in it would reach the next test.
afterEach(() => act(() => messageBars.clearForTests()));

describe('the message bar stands where it is asked to', () => {
  it.each<[string, MessageBarOptions | undefined, object, string]>([
    ['without a position: the bottom', undefined, { bottom: 70 }, 'top'],
    ['at the bottom', { position: 'bottom' }, { bottom: 70 }, 'top'],
    ['at the top, below the status bar', { position: 'top' }, { top: 34 }, 'bottom'],
  ])('%s', (_name, options, place, absent) => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <MessageBarHost />
      </SafeAreaProvider>,
    );
    act(() => showMessageBar('Note', 'text', options));
    const style = StyleSheet.flatten(screen.getByTestId('message-bar').props.style) as Record<
      string,
      unknown
    >;
    expect(style).toMatchObject({ position: 'absolute', left: 10, right: 10, ...place });
    // An absolute box with both edges set would be stretched between them, so the opposite edge
    // has to stay unset.
    expect(style[absent]).toBeUndefined();
  });

  it('a bar waiting behind another keeps its own position', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <MessageBarHost />
      </SafeAreaProvider>,
    );
    act(() => {
      showMessageBar('Note', 'first', { position: 'top' });
      showMessageBar('Note', 'second');
    });
    // Dismissing the first bar brings up the second, which asked for no position and must not take
    // over the first one's `top`.
    act(() => messageBars.dismissCurrent());
    const style = StyleSheet.flatten(screen.getByTestId('message-bar').props.style) as object;
    expect(style).toMatchObject({ bottom: 70 });
  });
});
