import { useCallback, useEffect, useRef } from 'react';

import { mainScreenShown, useMomentReached } from '@/AppContant/Registry/startGate';

export type Direction = 'forward' | 'backward';

/**
 * One step of a carousel's automatic advance: it bounces between the first and the last page.
 * The index may leave the pages for one tick (a single page); moving there leaves the pager still.
 */
export function bounce(
  index: number,
  direction: Direction,
  lastPage: number,
): { index: number; direction: Direction } {
  if (direction === 'forward') {
    return index >= lastPage
      ? { index: index - 1, direction: 'backward' }
      : { index: index + 1, direction };
  }
  return index <= 0 ? { index: index + 1, direction: 'forward' } : { index: index - 1, direction };
}

/**
 * A periodic automatic advance that the user's drag stops for good, but only from the first
 * automatic move on: a drag before it leaves the timer running. Closing the view cancels it.
 * A carousel drawn under the splash counts its period from when the main screen is in view.
 */
export function useAutoAdvance(periodMs: number, onTick: () => void): () => void {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ticked = useRef(false);
  const tick = useRef(onTick);

  useEffect(() => {
    tick.current = onTick;
  });

  const inView = useMomentReached(mainScreenShown);

  useEffect(() => {
    if (!inView) return;
    timer.current = setInterval(() => {
      ticked.current = true;
      tick.current();
    }, periodMs);
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [periodMs, inView]);

  return useCallback(() => {
    if (!ticked.current || !timer.current) return;
    clearInterval(timer.current);
    timer.current = null;
  }, []);
}
