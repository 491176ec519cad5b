import { useEffect, useState } from 'react';

/**
 * A moment of the start that work can wait for. It counts as reached unless something said it
 * is coming (`expect`), so a screen built outside the start (a later sign-in, a test of one
 * screen) never waits.
 */
class StartMoment {
  private pending = false;
  private waiting: (() => void)[] = [];

  get isPending(): boolean {
    return this.pending;
  }

  expect(): void {
    this.pending = true;
  }

  reach(): void {
    this.pending = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume();
  }

  reached(): Promise<void> {
    if (!this.pending) return Promise.resolve();
    return new Promise((resume) => this.waiting.push(resume));
  }
}

/**
 * The main screen is built under the splash; what it may only do once it is in view (its own
 * start-up calls, the update dialog, the redirect an opening link asks for, the entrances and
 * the carousels' timers) waits for this.
 */
export const mainScreenShown = new StartMoment();

/** Whether `moment` has been reached; the caller draws again when it is. */
export function useMomentReached(moment: StartMoment): boolean {
  const [reached, setReached] = useState(() => !moment.isPending);
  useEffect(() => {
    if (reached) return;
    let live = true;
    void moment.reached().then(() => live && setReached(true));
    return () => {
      live = false;
    };
  }, [moment, reached]);
  return reached;
}
