/**
 * Push messaging as the account service needs it: the device's current push token, which the
 * backend keeps so it can reach this device and subscribe it to its area's topic. Listening to
 * messages and token refreshes belongs to the start-up code, not to this contract.
 */
export type PushPlatform = {
  /**
   * The device's current push token, or null when this device has none (permission refused,
   * messaging not configured, or the platform cannot receive pushes). Never rejects for those
   * cases; a null token is simply not worth uploading.
   */
  getToken(): Promise<string | null>;
};
