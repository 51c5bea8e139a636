/**
 * Diagnostics for developers only: never shown to the user. Release builds (where the bundler
 * sets `__DEV__` to false) stay quiet.
 */
export function debugLog(message: string, detail?: unknown): void {
  if ((globalThis as { __DEV__?: boolean }).__DEV__ === false) return;
  if (detail === undefined) console.debug(`[bloc] ${message}`);
  else console.debug(`[bloc] ${message}`, detail);
}
