/**
 * A push message as the app sees it: any message means "reload"; its data may name the order it
 * is about (see the README's push payload) and its channel says how it is shown in front.
 */
export type PushMessage = {
  readonly title?: string;
  readonly body?: string;
  readonly data?: Readonly<Record<string, string>>;
  /** The Android channel the sender named for the notification, when it named one. */
  readonly channelId?: string;
};

/** A message shown by the app itself while it is in front (Android). */
export type FrontNotice = {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
  /** The channel it is shown on: its importance and sound are the channel's. */
  readonly channelId: string;
  /** False silences it whatever the channel would play. */
  readonly sound: boolean;
};

/** An Android notification channel. */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly showBadge: boolean;
  /** Android's importance level: 3 is the default level, 4 high (sounds and peeks on screen). */
  readonly importance: 3 | 4;
  readonly playSound: boolean;
  /** A sound of the app's own, by its file name (copied into the build); the system's default when absent. */
  readonly sound?: string;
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
  /**
   * Shows a message that arrived with the app in front as a local notification on its channel.
   * Android only: Firebase never shows a message while the app is in front there. iOS shows it
   * itself (the presentation options of firebase.json); the web rings its own way.
   */
  showInFront(notice: FrontNotice): Promise<void>;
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
  /**
   * Whether messages can reach the app right now, where the app can tell: the web's event
   * stream is connected. Platforms whose messages the system delivers leave it out (always live).
   */
  readonly liveStream?: LiveStream;
};

/** The state of a live message stream. */
export type LiveStream = {
  /** True while connected, and before the first attempt has had its answer. */
  isLive(): boolean;
  /** Called with each change. */
  subscribe(listener: (isLive: boolean) => void): Unsubscribe;
};
