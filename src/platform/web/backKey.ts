import type { BackKeyAdapter } from '../types';

/** What the back key needs of a browser window (a stand-in in tests). */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { talvessa: 'back-key' };

/**
 * The browser's back button as the app's back key. The app keeps one history entry of its own
 * above the page's; a back press pops it, and the handlers are asked in turn, the newest first,
 * as the phone asks them. A handler that used the press (a dialog, a screen's own rule, a stack
 * step) puts the entry back, so the page stays. When no handler wants it, the app is left, as
 * the phone's back key leaves it: the browser takes one more step back.
 */
export function createWebBackKey(win: HistoryWindow): BackKeyAdapter {
  const handlers: (() => boolean)[] = [];
  let listening = false;

  const keepPage = () => win.history.pushState(GUARD, '');

  const onPopState = () => {
    for (const handler of [...handlers].reverse()) {
      let used = false;
      try {
        used = handler();
      } catch (error) {
        console.log('A back-key handler failed: ', String(error));
      }
      if (used) {
        keepPage();
        return;
      }
    }
    win.removeEventListener('popstate', onPopState);
    listening = false;
    win.history.back();
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    keepPage();
    win.addEventListener('popstate', onPopState);
  };

  return {
    addListener(handler) {
      listen();
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
  };
}
