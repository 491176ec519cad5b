/*
 * Checks when opening a screen logs its analytics event and under which page name. A bare
 * component runs the hook against a fake platform that records the calls, and the tests compare
 * the recorded arguments.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { installFakePlatform, type FakePlatform } from '@/platform/fakes';

import { useScreenEvent } from '../useScreenEvent';

function Screen({ name, pageName }: { name: string; pageName?: string }) {
  useScreenEvent(name, pageName);
  return null;
}

describe('the screen-opening event', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });
  const events = () => fake.callsOf('analytics', 'logEvent').map((call) => call.args);

  it.each([
    ['its own page name', 'Profile_Page', undefined, 'Profile_Page'],
    ['another page name', 'Conversations_Page', 'Chat_Page', 'Chat_Page'],
  ])('is logged once on opening, under %s', (_, name, pageName, expected) => {
    const { rerender } = render(<Screen name={name} pageName={pageName} />);
    // Drawing again with the same names must not log a second event.
    rerender(<Screen name={name} pageName={pageName} />);
    expect(events()).toEqual([[name, { page_name: expected }]]);
  });

  it('is logged again for another screen in the same place', () => {
    const { rerender } = render(<Screen name="sale_Page" />);
    // The component stays mounted and only its name changes, so the hook has to react to the name
    // and not just to mounting.
    rerender(<Screen name="rent_Page" />);
    expect(events().map(([name]) => name)).toEqual(['sale_Page', 'rent_Page']);
  });

  it('lets a refused event go without an unhandled rejection', async () => {
    fake.failures.add('analytics.logEvent');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      render(<Screen name="LogIn" />);
      // Waiting for a later turn of the event loop gives Node time to report a rejection nobody
      // handled.
      await new Promise((resolve) => setImmediate(resolve));
      // Shows the event really was attempted, so the quiet result below means something.
      expect(events()).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
