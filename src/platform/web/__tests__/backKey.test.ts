import { createWebBackKey, type HistoryWindow } from '../backKey';

/** A browser window whose history is a list of entries and whose back button pops one. */
function fakeWindow() {
  const entries: unknown[] = ['page'];
  const listeners = new Set<() => void>();
  const win: HistoryWindow = {
    history: {
      pushState: (state: unknown) => void entries.push(state),
      back: () => void entries.pop(),
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  return {
    win,
    entries,
    /** The browser's back button: one entry back, then popstate. */
    pressBack() {
      entries.pop();
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('the browser back button as the back key', () => {
  test('asks the newest handler first and keeps the page when one uses the press', () => {
    const browser = fakeWindow();
    const backKey = createWebBackKey(browser.win);
    const asked: string[] = [];
    backKey.addListener(() => (asked.push('stack step'), true));
    backKey.addListener(() => (asked.push('dialog'), false));
    backKey.addListener(() => (asked.push('screen'), true));

    browser.pressBack();
    expect(asked).toEqual(['screen']);
    expect(browser.entries).toHaveLength(2);

    browser.pressBack();
    expect(asked).toEqual(['screen', 'screen']);
    expect(browser.entries).toHaveLength(2);
  });

  test('a removed handler is no longer asked; with none using it the app is left', () => {
    const browser = fakeWindow();
    const backKey = createWebBackKey(browser.win);
    const remove = backKey.addListener(() => true);
    backKey.addListener(() => false);
    remove();

    browser.pressBack();
    // The page's own entry is left too: the browser goes on to what came before the app.
    expect(browser.entries).toEqual([]);
    browser.pressBack();
    expect(browser.entries).toEqual([]);
  });
});
