import type {
  FrontNotice,
  LiveStream,
  NotificationChannel,
  PushMessage,
  PushPlatform,
} from './types';

type Listeners<T> = Set<(value: T) => void>;

const listen = <T>(set: Listeners<T>, listener: (value: T) => void) => {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
};

/**
 * A push platform for tests: answers the token it was given, counts the token requests, keeps
 * the channels it was asked to create, and delivers messages and token refreshes on demand.
 */
export class FakePush implements PushPlatform {
  calls = 0;
  permissionGranted = true;
  initialMessage: PushMessage | null = null;
  /** Set to make `createChannel` fail. */
  channelFailure: Error | undefined;
  readonly channels: NotificationChannel[] = [];
  /** What was shown in front, in order. */
  readonly shown: FrontNotice[] = [];
  readonly steps: string[] = [];
  private readonly foreground: Listeners<PushMessage> = new Set();
  private readonly opened: Listeners<PushMessage> = new Set();
  private readonly tokens: Listeners<string> = new Set();
  private isStreamLive = true;
  private readonly liveListeners: Listeners<boolean> = new Set();
  readonly liveStream: LiveStream = {
    isLive: () => this.isStreamLive,
    subscribe: (listener) => listen(this.liveListeners, listener),
  };

  constructor(public token: string | null = 'fake-push-token') {}

  async getToken(): Promise<string | null> {
    this.calls += 1;
    return this.token;
  }

  async requestPermission(): Promise<boolean> {
    this.steps.push('requestPermission');
    return this.permissionGranted;
  }

  async initLocalNotifications(): Promise<void> {
    this.steps.push('initLocalNotifications');
  }

  async showInFront(notice: FrontNotice): Promise<void> {
    this.shown.push(notice);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.steps.push('createChannel');
    if (this.channelFailure !== undefined) throw this.channelFailure;
    this.channels.push(channel);
  }

  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.steps.push('onForegroundMessage');
    return listen(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.steps.push('onMessageOpenedApp');
    return listen(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.steps.push('getInitialMessage');
    return this.initialMessage;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.steps.push('onTokenRefresh');
    return listen(this.tokens, listener);
  }

  /** Delivers a message as if it arrived with the app in front. */
  deliverForeground(message: PushMessage = {}): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** Delivers a notification tap that brings the app to the front. */
  deliverOpened(message: PushMessage = {}): void {
    for (const listener of [...this.opened]) listener(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokens]) listener(token);
  }

  /** The live stream goes down or comes back, as the web's event stream would. */
  setStreamLive(isLive: boolean): void {
    if (isLive === this.isStreamLive) return;
    this.isStreamLive = isLive;
    for (const listener of [...this.liveListeners]) listener(isLive);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size + this.tokens.size;
  }
}
