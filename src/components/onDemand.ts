import { useEffect, useReducer } from 'react';

/** A module loaded on first use: `get` gives it at once when it is at hand, else a promise. */
export type OnDemand<M> = {
  /** Loads the module if needed; the same promise while its chunk is on the way. */
  get: () => M | Promise<M>;
  /** The module if it has already been loaded, without loading it. */
  peek: () => M | undefined;
};

/** Whether a load answered with a promise (a chunk still on its way) rather than the module. */
export function isPending<T = unknown>(value: unknown): value is PromiseLike<T> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Wraps a `() => require.unstable_importMaybeSync(path)`: phones and tests have every module in
 * their bundle and get it at once; the web build fetches the module's chunk the first time. A
 * failed fetch is forgotten, so the next `get` tries again.
 */
export function onDemand<M>(load: () => unknown): OnDemand<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    get() {
      if (module !== undefined) return module;
      if (pending) return pending;
      const loaded = load();
      if (!isPending(loaded)) {
        module = loaded as M;
        return module;
      }
      pending = Promise.resolve(loaded).then(
        (arrived) => {
          module = arrived as M;
          pending = undefined;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    peek: () => module,
  };
}

/**
 * The module while `wanted`, loaded by the first render that wants it; undefined until it has
 * arrived, and the component draws again when it does. Callers that must keep what they mounted
 * pass a `wanted` that stays true.
 */
export function useOnDemand<M>(source: OnDemand<M>, wanted: boolean): M | undefined {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const current = wanted ? source.get() : undefined;
  const pending = isPending(current) ? current : undefined;

  useEffect(() => {
    if (!pending) return undefined;
    let active = true;
    pending.then(
      () => {
        if (active) arrived();
      },
      (error: unknown) => console.warn('A module loaded on demand did not arrive', error),
    );
    return () => {
      active = false;
    };
  }, [pending]);

  return pending ? undefined : (current as M | undefined);
}
