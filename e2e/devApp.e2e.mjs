// The app as the development server serves it, where React and the toolkit check what they are
// given, logs no warning on the main roads. The server bundles the app on first use, so these run
// after the other browser tests, one at a time.
import { mockClient, newPhonePage, startDevApp } from './harness.mjs';
import { GUEST, MEMBER, guestRoad, memberRoad } from './mainRoads.mjs';

export const alone = true;

/** What React and react-native-web report in development about markup and styles. */
const DEV_WARNING =
  /Warning:|Invalid style|validateDOMNesting|cannot be a descendant of|cannot contain a nested|hydration/i;

/**
 * The browser's own reports of failed requests (handled on the app's roads, as in every test).
 */
const FAILED_REQUEST = /^Failed to load resource: /;

/**
 * Walks `road` in the development app and answers what went wrong, each after the last screen
 * reached before it: console errors, warnings of the kinds above, page errors and requests that
 * left the machine.
 */
async function devConsoleOn(browser, prefs, road) {
  const app = await startDevApp();
  await mockClient(app.apiUrl).reset();
  const { context, page, problems } = await newPhonePage(browser, app.url, { prefs });
  const logged = [];
  let heading = 'at start';
  page.on('console', (message) => {
    const text = message.text();
    const reported =
      (message.type() === 'error' && !FAILED_REQUEST.test(text)) ||
      (message.type() === 'warning' && DEV_WARNING.test(text));
    // The first line names the fault; React's component stack follows it.
    if (reported) logged.push(`${heading}: ${text.split('\n')[0]}`);
  });
  // The development server serves the app; its back end answers on a port of its own.
  const elsewhere = (problem) =>
    !problem.startsWith('console error: ') &&
    !problem.startsWith(`request left the machine: ${app.apiUrl}/`);
  const found = () => [...logged, ...problems.filter(elsewhere)];
  try {
    await page.goto(app.url);
    await road(page, { look: async (screen) => void (heading = `after ${screen}`) });
    return found();
  } catch (error) {
    // What the console said often tells why the road stopped.
    error.message += `\n${found().join('\n')}`;
    throw error;
  } finally {
    await context.close();
  }
}

export const tests = {
  'the development app logs no warning on the guest roads': async ({ browser, assert }) => {
    assert.deepEqual(await devConsoleOn(browser, GUEST, guestRoad), []);
  },

  'the development app logs no warning on the member roads': async ({ browser, assert }) => {
    assert.deepEqual(await devConsoleOn(browser, MEMBER, memberRoad), []);
  },
};
