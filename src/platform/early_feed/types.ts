/**
 * The web page draws the feed's first screen itself while the app's script is still loading
 * (public/index.html). The app takes over from that drawing here.
 */
export type EarlyFeed = {
  /**
   * The app's feed has its foods: the page's drawing goes in the frame the feed's own tiles
   * are on screen, and a food tapped on it meanwhile is handed to `openFood` by its id.
   */
  handOver(openFood: (foodId: string) => void): void;
  /** The app opens something other than the feed: the page's drawing goes (or never comes). */
  release(): void;
};
