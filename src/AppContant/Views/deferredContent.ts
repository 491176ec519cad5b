import { useDeferredValue } from 'react';

/**
 * False on the first render, true in a render of its own that yields to the browser: a view draws
 * its frame at its size with the list's rows and its content just after, so a list scrolled fast
 * keeps its frames while the content is built.
 */
export function useDeferredContent(): boolean {
  return useDeferredValue(true, false);
}
