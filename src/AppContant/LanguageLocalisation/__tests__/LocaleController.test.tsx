/*
 * Checks that switching the interface language changes an app that is already on screen: its text,
 * fonts, layout direction and stored choice. Each test starts the app, lets it settle, calls the
 * controller directly instead of pressing a button, and then reads the outcome from the rendered
 * tree, from MyStyle and from the fake store.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { push, put } from '@/AppContant/Registry';
import { freshApp, renderApp, settle } from '@/testing';

import { LocaleController } from '../LocaleController';

const MESSAGE_KEY =
  'The next page or operation  cannot be accessed. Check your Internet connection';

/** The direction the app root lays everything out in. */
function rootDirection(): string | undefined {
  // Host elements have a string type, so components that merely pass a style on are skipped. The
  // search runs from the root down, which makes the first match the outermost one; with no match,
  // reading root.props throws and the test fails.
  const [root] = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.direction !== undefined,
  );
  return StyleSheet.flatten(root.props.style).direction;
}

/** A fresh process as start-up leaves it: the language controller registered, then the root. */
function startApp(stored: Record<string, unknown> = {}) {
  const fake = freshApp(stored);
  const controller = put(new LocaleController());
  renderApp();
  return { fake, controller };
}

describe('switching the interface language', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('English to Arabic re-renders the open screen right to left, without a remount', async () => {
    const { fake, controller } = startApp({ selected_language: 'en' });
    await settle(2000);
    await settle();
    await act(async () => push('ConnectionIssus'));
    await settle();

    const message = screen.getByText(MESSAGE_KEY);
    // Held from before the switch: a remount would give another instance, and the identity check
    // below would fail.
    const backButton = screen.getByTestId('connection-back');
    expect(rootDirection()).toBe('ltr');
    expect(StyleSheet.flatten(message.props.style).fontFamily).toBe('Roboto-Medium');

    await act(async () => {
      await controller.onLanguageChangeButtonPressed('ar');
    });

    expect(screen.queryByText(MESSAGE_KEY)).toBeNull();
    const arabic = screen.getByText(/الإنترنت|اتصال/);
    expect(StyleSheet.flatten(arabic.props.style).fontFamily).toBe('Tajwal-Medium');
    expect(rootDirection()).toBe('rtl');
    // The same mounted views, re-rendered in place.
    expect(screen.getByTestId('connection-back')).toBe(backButton);
    expect(MyStyle.headlineStyle2.fontFamily).toBe('Tajwal-Bold');
    await settle();
    expect(fake.stored.selected_language).toBe('ar');
  });

  test('two quick switches: the later one wins on screen and in the store', async () => {
    const { fake, controller } = startApp();
    await settle(2000);
    await settle();
    await act(async () => {
      // Not awaited, so the second switch starts without waiting for the first to finish.
      void controller.onLanguageChangeButtonPressed('fr');
      await controller.onLanguageChangeButtonPressed('en');
    });
    await settle();
    expect(rootDirection()).toBe('ltr');
    expect(fake.stored.selected_language).toBe('en');
    expect(MyStyle.hintStyle.fontFamily).toBe('Roboto-Medium');
  });
});
