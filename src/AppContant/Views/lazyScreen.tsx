import React, { Suspense, type ComponentType } from 'react';

/**
 * A route whose code loads the first time it opens, in a chunk of its own on the web, so the
 * start bundle holds only what the first screens draw. `name` picks the screen out of the module;
 * routes given the same `load` share one chunk (the web bundler keeps a module used by two chunks
 * in the start bundle, so screens that share a heavy library belong behind one import). Until the
 * chunk is in, the route draws nothing.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const Lazy = React.lazy(async () => ({
    default: (await load())[name] as unknown as ComponentType<object>,
  }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as unknown as M[K];
}
