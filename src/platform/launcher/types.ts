/** Opens addresses in other apps: the phone dialler (tel:), WhatsApp (https://wa.me/…). */
export type Launcher = {
  /** Whether some app on the device can handle `url` (always true on the web). */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands `url` to that app; rejects when the platform refuses it. */
  openURL(url: string): Promise<void>;
};
