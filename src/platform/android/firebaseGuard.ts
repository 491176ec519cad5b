/**
 * What a guarded method gives back when Firebase fails: `resolve` for fire-and-forget reports
 * (analytics, crash reports) that nobody waits on, `reject` for calls whose callers handle a
 * failure themselves.
 */
export type OnFailure = 'resolve' | 'reject';

export interface GuardRule<A> {
  onFailure: OnFailure;
  /** Methods that answer at once (a listener's unsubscribe): a throw gives a no-op instead. */
  sync?: readonly (keyof A)[];
}

const noop = () => undefined;

function isThenable(value: unknown): value is Promise<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Wraps every method of a Firebase-backed adapter so that a throw never leaves it: a build with a
 * missing or wrong google-services.json makes every Firebase getter throw synchronously
 * ("No Firebase App '[DEFAULT]'"), which a caller's `.catch` would never see.
 */
export function guardFirebase<A extends object>(
  service: string,
  adapter: A,
  rule: GuardRule<A>,
): A {
  const sync = new Set<PropertyKey>(rule.sync ?? []);
  const guarded = {} as Record<PropertyKey, unknown>;
  for (const [name, member] of Object.entries(adapter)) {
    if (typeof member !== 'function') {
      guarded[name] = member;
      continue;
    }
    const label = `${service}.${name}`;
    const failed = (error: unknown) => {
      console.log(`${label} failed: `, String(error));
      if (sync.has(name)) return noop;
      return rule.onFailure === 'resolve' ? Promise.resolve(undefined) : Promise.reject(error);
    };
    guarded[name] = (...args: unknown[]) => {
      try {
        const result: unknown = (member as (...a: unknown[]) => unknown).apply(adapter, args);
        return isThenable(result) ? result.then(undefined, failed) : result;
      } catch (error) {
        return failed(error);
      }
    };
  }
  return guarded as A;
}
