import { CodeNotLoadedException } from '@/core/helpers/CodeNotLoadedException';

/** Any function that answers with a promise. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- parameters of any async method
type AsyncFunction = (...args: any[]) => Promise<unknown>;

type AsyncMethods<T> = { readonly [K in keyof T]: T[K] & AsyncFunction };

/**
 * A contract whose implementation is fetched the first time one of its methods is called, so a
 * device facility the first screens never use (picture encoding, say) stays out of the start
 * script. Every call waits for the same load; a failed load is tried again on the next call,
 * and the call itself fails with `CodeNotLoadedException`, which the guard reads as offline.
 * `warm`, when given, is handed the load to start early, e.g. once the page is idle, so the
 * code is there before anyone needs it (and before the network may have gone).
 */
export const loadedOnFirstCall = <T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
  warm?: (start: () => void) => void,
): T => {
  let loading: Promise<T> | undefined;
  const implementation = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw new CodeNotLoadedException(error instanceof Error ? error.message : String(error));
    });
    return loading;
  };
  // An early load that fails is simply made again by the first call.
  warm?.(() => void implementation().catch(() => undefined));
  return Object.fromEntries(
    methods.map((name) => [
      name,
      async (...args: unknown[]) => (await implementation())[name](...args),
    ]),
  ) as unknown as T;
};
