/**
 * Every setting of the build, read once. Values come from EXPO_PUBLIC_* environment values
 * (inlined by the bundler, so each must be spelled out below); the defaults point at the local
 * sandbox, which serves the app, the API and the outside-service stand-ins on one origin.
 */

export type FirebaseOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
};

/**
 * How an order page on screen asks the backend again when pushes may not reach it. Every wait
 * is at least `minimumOrderPollMs`, whatever the build says.
 */
export type OrderRefreshSettings = {
  /** First wait while the live stream is down; it doubles after each unchanged answer… */
  readonly firstMs: number;
  /** …up to this. */
  readonly maxMs: number;
  /** First wait while the live stream is up, to catch a push that went missing… */
  readonly liveFirstMs: number;
  /** …up to this. */
  readonly liveMaxMs: number;
  /** A list older than this shows its age. */
  readonly staleAfterMs: number;
};

/**
 * How long a request may go unanswered before the app gives up on it and says so. An upload is
 * given the write's time plus the time its bytes take at `uploadBytesPerSecond`.
 */
export type RequestTimeouts = {
  /** A read (GET). */
  readonly readMs: number;
  /** A write (POST, PATCH) without files. */
  readonly writeMs: number;
  /** The slowest upload speed a file is given time for, in bytes a second. */
  readonly uploadBytesPerSecond: number;
  /** A file whose size the app cannot see (a native file part) counts as this many bytes. */
  readonly unknownUploadBytes: number;
};

/** No order page asks again sooner than this on its own. */
export const minimumOrderPollMs = 20_000;

export type Settings = {
  /** Backend base address; ends with "/". */
  readonly backendBaseUrl: string;
  readonly paystackBaseUrl: string;
  readonly paystackSecretKey: string;
  readonly flutterwaveBaseUrl: string;
  readonly flutterwaveSecretKey: string;
  /** The hosted payment page returns here; reaching it ends checkout. */
  readonly paymentRedirectUrl: string;
  readonly paystackCloseUrl: string;
  readonly googleApiKey: string;
  /** Base address of the Google web services (geocoding, places); ends with "/". */
  readonly googleMapsHost: string;
  /** Tile address template of the web map ({z}/{x}/{y}). */
  readonly mapTilesUrl: string;
  readonly firebase: FirebaseOptions;
  readonly appsFlyerDevKey: string;
  /** Base address of share links; ends with "/". */
  readonly deepLinkBaseUrl: string;
  readonly supportWhatsAppNumber: string;
  readonly adminPin: string;
  readonly orderRefresh: OrderRefreshSettings;
  readonly requestTimeouts: RequestTimeouts;
};

/** The names of the settings that must never be written to a log, banner or analytics event. */
export const secretSettingNames = [
  'paystackSecretKey',
  'flutterwaveSecretKey',
  'adminPin',
] as const;

const withSlash = (address: string): string => (address.endsWith('/') ? address : `${address}/`);

const pick = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

/** The sandbox's address: the page's own origin on the web, else the local sandbox port. */
export const sandboxOrigin = (): string => {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && /^https?:$/.test(location.protocol ?? '')) return location.origin;
  return 'http://127.0.0.1:8787';
};

type Env = Partial<Record<string, string>>;

/** A wait in milliseconds from the environment, never under `floor`. */
const pickMs = (value: string | undefined, fallback: number, floor: number): number => {
  const parsed = value === undefined ? Number.NaN : Number(value.trim());
  return Math.max(floor, Number.isFinite(parsed) && parsed > 0 ? parsed : fallback);
};

/** Builds the settings from the given environment values (the bundler's, unless a test passes its own). */
export const readSettings = (env: Env, origin: string = sandboxOrigin()): Settings => ({
  backendBaseUrl: withSlash(pick(env.EXPO_PUBLIC_BACKEND_BASE_URL, `${origin}/backend/`)),
  paystackBaseUrl: withSlash(pick(env.EXPO_PUBLIC_PAYSTACK_BASE_URL, `${origin}/paystack/`)),
  paystackSecretKey: pick(env.EXPO_PUBLIC_PAYSTACK_SECRET_KEY, 'sk_test_sandbox_paystack_key'),
  flutterwaveBaseUrl: withSlash(
    pick(env.EXPO_PUBLIC_FLUTTERWAVE_BASE_URL, `${origin}/flutterwave/`),
  ),
  flutterwaveSecretKey: pick(
    env.EXPO_PUBLIC_FLUTTERWAVE_SECRET_KEY,
    'FLWSECK_TEST-sandbox-flutterwave-key',
  ),
  paymentRedirectUrl: pick(env.EXPO_PUBLIC_PAYMENT_REDIRECT_URL, `${origin}/payment/complete`),
  paystackCloseUrl: pick(env.EXPO_PUBLIC_PAYSTACK_CLOSE_URL, `${origin}/paystack/close`),
  googleApiKey: pick(env.EXPO_PUBLIC_GOOGLE_API_KEY, 'sandbox-google-key'),
  googleMapsHost: withSlash(pick(env.EXPO_PUBLIC_GOOGLE_MAPS_HOST, `${origin}/google/`)),
  mapTilesUrl: pick(env.EXPO_PUBLIC_MAP_TILES_URL, `${origin}/tiles/{z}/{x}/{y}.png`),
  firebase: {
    apiKey: pick(env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: pick(env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: pick(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: pick(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: pick(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },
  appsFlyerDevKey: pick(env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, ''),
  deepLinkBaseUrl: withSlash(pick(env.EXPO_PUBLIC_DEEP_LINK_BASE_URL, `${origin}/`)),
  supportWhatsAppNumber: pick(env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER, '2348000000000'),
  adminPin: pick(env.EXPO_PUBLIC_ADMIN_PIN, 'ZENTR'),
  orderRefresh: {
    firstMs: pickMs(env.EXPO_PUBLIC_ORDER_POLL_FIRST_MS, 20_000, minimumOrderPollMs),
    maxMs: pickMs(env.EXPO_PUBLIC_ORDER_POLL_MAX_MS, 60_000, minimumOrderPollMs),
    liveFirstMs: pickMs(env.EXPO_PUBLIC_ORDER_POLL_LIVE_FIRST_MS, 60_000, minimumOrderPollMs),
    liveMaxMs: pickMs(env.EXPO_PUBLIC_ORDER_POLL_LIVE_MAX_MS, 300_000, minimumOrderPollMs),
    staleAfterMs: pickMs(env.EXPO_PUBLIC_ORDER_STALE_AFTER_MS, 60_000, 1_000),
  },
  requestTimeouts: {
    readMs: pickMs(env.EXPO_PUBLIC_READ_TIMEOUT_MS, 15_000, 1),
    writeMs: pickMs(env.EXPO_PUBLIC_WRITE_TIMEOUT_MS, 30_000, 1),
    // About 200 kbit/s: a weak mobile connection still gets a picture or a short video through.
    uploadBytesPerSecond: pickMs(env.EXPO_PUBLIC_UPLOAD_BYTES_PER_SECOND, 25_000, 1),
    unknownUploadBytes: 5_000_000,
  },
});

/** True when the Firebase options are complete enough to start the Firebase SDK. */
export const isFirebaseConfigured = (settings: Settings): boolean =>
  settings.firebase.apiKey !== '' &&
  settings.firebase.appId !== '' &&
  settings.firebase.projectId !== '';

// The bundler replaces each process.env.EXPO_PUBLIC_* reference with its value at build time,
// so the names must stay written out one by one.
const bundledEnv: Env = {
  EXPO_PUBLIC_BACKEND_BASE_URL: process.env.EXPO_PUBLIC_BACKEND_BASE_URL,
  EXPO_PUBLIC_PAYSTACK_BASE_URL: process.env.EXPO_PUBLIC_PAYSTACK_BASE_URL,
  EXPO_PUBLIC_PAYSTACK_SECRET_KEY: process.env.EXPO_PUBLIC_PAYSTACK_SECRET_KEY,
  EXPO_PUBLIC_FLUTTERWAVE_BASE_URL: process.env.EXPO_PUBLIC_FLUTTERWAVE_BASE_URL,
  EXPO_PUBLIC_FLUTTERWAVE_SECRET_KEY: process.env.EXPO_PUBLIC_FLUTTERWAVE_SECRET_KEY,
  EXPO_PUBLIC_PAYMENT_REDIRECT_URL: process.env.EXPO_PUBLIC_PAYMENT_REDIRECT_URL,
  EXPO_PUBLIC_PAYSTACK_CLOSE_URL: process.env.EXPO_PUBLIC_PAYSTACK_CLOSE_URL,
  EXPO_PUBLIC_GOOGLE_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
  EXPO_PUBLIC_GOOGLE_MAPS_HOST: process.env.EXPO_PUBLIC_GOOGLE_MAPS_HOST,
  EXPO_PUBLIC_MAP_TILES_URL: process.env.EXPO_PUBLIC_MAP_TILES_URL,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
  EXPO_PUBLIC_DEEP_LINK_BASE_URL: process.env.EXPO_PUBLIC_DEEP_LINK_BASE_URL,
  EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER,
  EXPO_PUBLIC_ADMIN_PIN: process.env.EXPO_PUBLIC_ADMIN_PIN,
  EXPO_PUBLIC_ORDER_POLL_FIRST_MS: process.env.EXPO_PUBLIC_ORDER_POLL_FIRST_MS,
  EXPO_PUBLIC_ORDER_POLL_MAX_MS: process.env.EXPO_PUBLIC_ORDER_POLL_MAX_MS,
  EXPO_PUBLIC_ORDER_POLL_LIVE_FIRST_MS: process.env.EXPO_PUBLIC_ORDER_POLL_LIVE_FIRST_MS,
  EXPO_PUBLIC_ORDER_POLL_LIVE_MAX_MS: process.env.EXPO_PUBLIC_ORDER_POLL_LIVE_MAX_MS,
  EXPO_PUBLIC_ORDER_STALE_AFTER_MS: process.env.EXPO_PUBLIC_ORDER_STALE_AFTER_MS,
  EXPO_PUBLIC_READ_TIMEOUT_MS: process.env.EXPO_PUBLIC_READ_TIMEOUT_MS,
  EXPO_PUBLIC_WRITE_TIMEOUT_MS: process.env.EXPO_PUBLIC_WRITE_TIMEOUT_MS,
  EXPO_PUBLIC_UPLOAD_BYTES_PER_SECOND: process.env.EXPO_PUBLIC_UPLOAD_BYTES_PER_SECOND,
};

let current: Settings | undefined;

/** The build's settings, read on first use and kept. */
export const settings = (): Settings => {
  current ??= readSettings(bundledEnv);
  return current;
};
