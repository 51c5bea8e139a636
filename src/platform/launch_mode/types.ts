/** How this run of the app began. */
export type LaunchModePlatform = {
  /**
   * True when the app runs with no screen: a push woke a closed app in the background, so
   * there is no activity to lock the orientation of and nobody to answer a prompt.
   */
  isHeadless(): boolean;
};
