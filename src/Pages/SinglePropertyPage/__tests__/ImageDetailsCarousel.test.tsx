/*
 * Drives the full-screen picture viewer through the real navigation stack, with a fake platform
 * and a recorded fetch. Before each test the property page is opened on a listing of four
 * pictures, and openViewerOn then taps one to reach the viewer. The tests follow the starting
 * index, the screenshot block and the zoom lock on the pager.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { find, push } from '@/AppContant/Registry';
import type { FakePlatform } from '@/platform/fakes';
import { freshApp, mockFetch, settle, type FetchRecorder } from '@/testing';

import { ImageCarouselController } from '../Controller/ImageCarouselController';
import { renderStack, topRoute } from './harness';

const BASE = 'https://api.talvessa.test';
const IMAGES = [`${BASE}/m/1.png`, `${BASE}/m/2.png`, `${BASE}/m/3.png`, `${BASE}/m/4.png`];

let recorder: FetchRecorder | null = null;
let fake: FakePlatform;

async function flush(times = 6) {
  for (let i = 0; i < times; i += 1) await settle();
}

/**
 * Keeps the order of calls, so a test can check that blocking and allowing alternate.
 */
const captureCalls = () =>
  fake.calls.filter((c) => c.service === 'screenCapture').map((c) => c.method);

beforeEach(async () => {
  jest.useFakeTimers();
  fake = freshApp({ Permission: 'Normal User', token: 't' });
  recorder = mockFetch(() => ({
    status: 200,
    body: { data: { id: 1, name: 'Villa', images: IMAGES } },
  }));
  renderStack();
  await flush();
  act(() => push('SinglePage', { propertyId: '1', saved: false }));
  await flush();
});

// The recorder is restored before the next test installs its own, and real timers return last.
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

async function openViewerOn(index: number) {
  fireEvent.press(screen.getByTestId(`property-picture-${index}-tap`));
  await flush();
  expect(topRoute()).toBe('ImageDetailsCarousel');
}

test('opens on the tapped picture, holds every picture and blocks screenshots while open', async () => {
  await openViewerOn(2);
  // Indexes count from 0, so 2 is the third of the four pictures.
  expect(screen.getByTestId('viewer-pager').props.initialScrollIndex).toBe(2);
  expect(screen.getByTestId('viewer-pager').props.data).toEqual(IMAGES);
  expect(screen.getByTestId('viewer-picture-2').props.source).toEqual([{ uri: IMAGES[2] }]);
  expect(captureCalls()).toEqual(['preventScreenCapture']);
  expect(find(ImageCarouselController)?.currentIndex.value).toBe(2);

  fireEvent.press(screen.getByTestId('viewer-back'));
  await flush();
  expect(topRoute()).toBe('SinglePage');
  // Leaving lifts the block once, and the controller is gone from the registry, so no index is
  // carried into a later opening.
  expect(captureCalls()).toEqual(['preventScreenCapture', 'allowScreenCapture']);
  expect(find(ImageCarouselController)).toBeUndefined();
});

test('the next opening starts on its own picture, not the one last viewed', async () => {
  await openViewerOn(3);
  fireEvent.press(screen.getByTestId('viewer-back'));
  await flush();
  await openViewerOn(0);
  expect(screen.getByTestId('viewer-pager').props.initialScrollIndex).toBe(0);
  // The list ends on a block with no matching release because the second viewer is still open.
  expect(captureCalls()).toEqual([
    'preventScreenCapture',
    'allowScreenCapture',
    'preventScreenCapture',
  ]);
});

test('a double tap zooms and holds the pager still; another lets it go', async () => {
  await openViewerOn(1);
  const pager = () => screen.getByTestId('viewer-pager').props.scrollEnabled;
  // Nothing is awaited between the presses, so they fall within the double-tap window. The second
  // call can zoom out because a completed pair clears the stored tap time.
  const doubleTap = async () => {
    fireEvent.press(screen.getByTestId('viewer-zoom-1-tap'));
    fireEvent.press(screen.getByTestId('viewer-zoom-1-tap'));
    await flush();
  };
  expect(pager()).toBe(true);
  await doubleTap();
  expect(pager()).toBe(false);
  await doubleTap();
  expect(pager()).toBe(true);
});
