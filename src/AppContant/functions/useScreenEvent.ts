import { useEffect } from 'react';

import { platform } from '@/platform';

/**
 * Logs the analytics event of a screen's opening, once it is on screen (and again if the name
 * changes). The page name is the event's own unless a screen reports under another one. A lost
 * event is no fault of the screen's, so a refusal is let go.
 */
export function useScreenEvent(name: string, pageName: string = name): void {
  useEffect(() => {
    void platform()
      .analytics.logEvent(name, { page_name: pageName })
      .catch(() => undefined);
  }, [name, pageName]);
}
