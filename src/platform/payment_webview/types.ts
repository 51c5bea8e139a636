/**
 * The hosted payment page shown inside the app. The owner decides, address by address, what the
 * page may open; the web view only reports addresses and obeys.
 */
export type PaymentWebViewProps = {
  /** The payment page to load first. */
  readonly url: string;
  /**
   * Asked for each address the page is about to open (native: before it loads, every frame) or
   * has just opened (web: after each load whose address the app may read; same-origin link taps
   * are asked before they leave). Returns whether the page may show it; when it answers false
   * on the web, the frame goes back to the last address it allowed.
   */
  readonly onNavigation: (url: string) => boolean;
  /** Shown behind the page while it loads. */
  readonly backgroundColor: string;
  readonly accessibilityLabel?: string;
};
