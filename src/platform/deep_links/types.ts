/**
 * Links that open the app: share links and attribution links. On the phone they come from
 * the operating system (a link that launched the app, then links that arrive while it runs);
 * on the web the link is the page's own address. The attribution SDK itself is not part of this
 * build, so the link is handed over as it is and the app reads the food id from it.
 */
export type DeepLinkPlatform = {
  /** The link that opened the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (link: string) => void): () => void;
};
