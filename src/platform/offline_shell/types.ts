/**
 * The web app's offline shell: the service worker that keeps the app and its last answers on
 * the device. Phones have the app installed and need none.
 */
export type OfflineShell = {
  /**
   * Call once, as the app starts. A version that arrived during an earlier visit takes over now,
   * before the app is in use (the page starts again once, on the new version); a version that
   * arrives during this visit waits for the next start.
   */
  start(): void;
  /**
   * Removes the answers kept for visits without network (at sign-out: they are the account's).
   * From now on no answer to a request begun before this call is kept; the answers are removed
   * once more after `inFlightSettleMs`, when the requests then in flight have settled (the
   * longest a read may take). Resolves once the first removal is done.
   */
  forgetSavedAnswers(inFlightSettleMs: number): Promise<void>;
};
