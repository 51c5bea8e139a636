/**
 * True in a web page (not in React Native, which also defines `window` in places, nor in Node).
 * Same test axios uses to pick its browser behaviour.
 */
export const runsInBrowser = (): boolean => {
  const scope = globalThis as {
    window?: unknown;
    document?: unknown;
    navigator?: { product?: string };
  };
  if (scope.window === undefined || scope.document === undefined) return false;
  const product = scope.navigator?.product;
  return product !== 'ReactNative' && product !== 'NativeScript' && product !== 'NS';
};
