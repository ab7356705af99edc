type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A facet whose code is loaded on its first call (the camera, the scanner): the first screen does
 * not carry it. Every method returns a promise; one instance serves every call.
 */
export function lazyFacet<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T)[],
): T {
  let facet: Promise<T> | null = null;
  const get = () => {
    facet ??= load().catch((e: unknown) => {
      facet = null;
      throw e;
    });
    return facet;
  };
  return Object.fromEntries(
    methods.map((m) => [
      m,
      async (...args: unknown[]) => {
        const f = await get();
        return (f[m] as (...a: unknown[]) => Promise<unknown>).apply(f, args);
      },
    ]),
  ) as unknown as T;
}
