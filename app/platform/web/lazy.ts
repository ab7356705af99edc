type LazyMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? R extends Promise<unknown>
      ? (...args: A) => R
      : R extends void
        ? (...args: A) => void
        : never
    : never;
};

/** `load` run once; again after a failure (the code could not come: no network). */
export function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = null;
      throw e;
    }));
}

/**
 * A facet whose code is loaded on its first call (the camera, the scanner, the share sheet): the
 * first screen does not carry it. Every method returns a promise or nothing; one instance serves
 * every call. A call without a result runs once the code is here (at once when it is), and is
 * dropped when the code cannot be loaded: there is nothing of it to undo then.
 */
export function lazyFacet<T extends LazyMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T)[],
  /** The methods without a result. */
  actions: readonly (keyof T)[] = [],
): T {
  let ready: T | null = null;
  const get = loadedOnce(() => load().then((f) => (ready = f)));
  const call = (f: T, m: keyof T, args: unknown[]) => (f[m] as (...a: unknown[]) => unknown).apply(f, args);
  return Object.fromEntries([
    ...methods.map((m) => [
      m,
      (...args: unknown[]) => (ready ? call(ready, m, args) : get().then((f) => call(f, m, args))),
    ]),
    ...actions.map((m) => [
      m,
      (...args: unknown[]) => {
        if (ready) call(ready, m, args);
        else
          get().then(
            (f) => call(f, m, args),
            () => {},
          );
      },
    ]),
  ]) as unknown as T;
}
