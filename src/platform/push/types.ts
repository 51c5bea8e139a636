/** A push message as the app sees it; the app never reads the content, any message means "reload". */
export type PushMessage = {
  readonly title?: string;
  readonly body?: string;
  readonly data?: Readonly<Record<string, string>>;
};

/** An Android notification channel. */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly showBadge: boolean;
  /** Android's importance level; 3 is the default level. */
  readonly importance: 3;
  readonly playSound: boolean;
  readonly enableVibrate: boolean;
  readonly enableLights: boolean;
};

/** Stops listening. */
export type Unsubscribe = () => void;

/**
 * Push messaging and local notifications. The account service uses only `getToken`; the
 * start-up code and the app frame use the rest. Listeners are registered once and live as long
 * as the app.
 */
export type PushPlatform = {
  /**
   * The device's current push token, or null when this device has none (permission refused,
   * messaging not configured, or the platform cannot receive pushes). Never rejects for those
   * cases; a null token is simply not worth uploading.
   */
  getToken(): Promise<string | null>;
  /** Asks for alert, badge and sound permission (nothing provisional or critical); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Shows notifications arriving while the app is in front with alert, sound, badge, banner and list. */
  initLocalNotifications(): Promise<void>;
  /** Creates the channel unless it exists. Android only; elsewhere it does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** A message that arrived while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification tap that brought the app from the background to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app from a terminated state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** A new push token replaced the old one. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
};
