/**
 * Rings for new orders that arrived while nobody was looking. The web rings and counts them in
 * the page title while the tab is in the background; on phones the system rings through the
 * new-order notification channel, so there is nothing left for the app to do.
 */
export type OrderAlertPlatform = {
  /** `count` new orders arrived; rings only when `sound` is true. */
  ring(count: number, options: { readonly sound: boolean }): void;
};
