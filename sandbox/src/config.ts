// Values the app's default build settings point at. Secrets here are sandbox-only; the real
// gateways never see them.
export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = '.sandbox-data';
export const DEFAULT_WEB_DIST = 'dist';

export const PAYSTACK_SECRET =
  process.env.SANDBOX_PAYSTACK_SECRET ?? 'sk_test_sandbox_paystack_key';
export const FLUTTERWAVE_SECRET =
  process.env.SANDBOX_FLUTTERWAVE_SECRET ?? 'FLWSECK_TEST-sandbox-flutterwave-key';
export const GOOGLE_KEY = process.env.SANDBOX_GOOGLE_KEY ?? 'sandbox-google-key';

// Fees the backend hands the checkout. The service fee is a percentage, the delivery fee a
// base amount in naira, the delivery rate naira per kilometre.
export const SERVICE_FEE_PERCENT = '5.0';
export const BASE_DELIVERY_FEE = '800';
export const DELIVERY_RATE_PER_KM = 100;
// The farthest a delivery goes from a restaurant in a city priced by distance; it bounds the
// delivery fee an order may carry (the order itself carries no delivery position).
export const MAX_DELIVERY_KM = 30;

export const FEED_PAGE_SIZE = 20;
// Foods and restaurants farther than this from the asked position are not "near". Enugu and
// Nsukka are about 50 km apart, so a position in one city shows that city.
export const NEAR_RADIUS_KM = 30;

export const PIN_MAX_WRONG_TRIES = 5;
// The first lock of an order's PIN; every further lock of the same order lasts twice as long.
export const PIN_LOCK_MS = 15 * 60 * 1000;
export const PIN_MAX_LOCK_MS = 24 * 60 * 60 * 1000;
// A withdrawal must follow a password check made within this window.
export const WITHDRAW_VERIFY_WINDOW_MS = 10 * 60 * 1000;
export const OTP_TTL_MS = 15 * 60 * 1000;

const envNumber = (name: string, fallback: number): number => {
  const v = Number(process.env[name]);
  return process.env[name] !== undefined && Number.isFinite(v) && v >= 0 ? v : fallback;
};

/**
 * How a counted thing is slowed: `free` tries go through at once; after that each further try
 * waits, the wait doubling from `firstWaitMs` up to `maxWaitMs`. A count left quiet for a whole
 * window after its last wait starts over.
 */
export type Pace = { free: number; firstWaitMs: number; maxWaitMs: number };

/**
 * How many guesses are tolerated before answers turn into 429s. Only wrong attempts count
 * (except code requests, which all count), so a caller that signs in many times with the right
 * password is never slowed. The same password has one budget at sign-in and at the
 * withdrawal check.
 */
export type GuessLimits = {
  /** Wrong passwords for one account from one caller address: past them that caller waits. */
  password: Pace;
  /** Wrong passwords for one account from every caller together: spaces its checks, never locks. */
  passwordAccount: Pace;
  /** Wrong passwords from one caller address across every account: spaces its checks. */
  passwordCaller: Pace;
  /** Wrong reset codes from one caller address. */
  resetCaller: Pace;
  /** Wrong codes (from anyone) that a live reset code survives; then a new one is needed. */
  resetWrongPerCode: number;
  /** Code requests per e-mail address (known or not) and per caller address. */
  sendCodeAccount: Pace;
  sendCodeCaller: Pace;
  /** A new code request this soon after the last code mails the same code again. */
  keepCodeMs: number;
  windowMs: number;
};

const pace = (name: string, free: number, firstWaitMs: number, maxWaitMs: number): Pace => ({
  free: envNumber(`SANDBOX_${name}_FREE`, free),
  firstWaitMs: envNumber(`SANDBOX_${name}_FIRST_WAIT_MS`, firstWaitMs),
  maxWaitMs: envNumber(`SANDBOX_${name}_MAX_WAIT_MS`, maxWaitMs),
});

const MINUTE = 60 * 1000;
export const GUESS_LIMITS: GuessLimits = {
  password: pace('PASSWORD', 5, 30 * 1000, 60 * MINUTE),
  passwordAccount: pace('PASSWORD_ACCOUNT', 20, 1000, 30 * 1000),
  passwordCaller: pace('PASSWORD_CALLER', 100, 1000, 30 * 1000),
  resetCaller: pace('RESET_CALLER', 3, 2000, 60 * MINUTE),
  resetWrongPerCode: envNumber('SANDBOX_RESET_WRONG_PER_CODE', 5),
  sendCodeAccount: pace('SEND_CODE_ACCOUNT', 5, 5 * MINUTE, 60 * MINUTE),
  sendCodeCaller: pace('SEND_CODE_CALLER', 20, MINUTE, 60 * MINUTE),
  keepCodeMs: envNumber('SANDBOX_KEEP_CODE_MS', 5 * MINUTE),
  windowMs: envNumber('SANDBOX_GUESS_WINDOW_MS', 15 * MINUTE),
};

// A JSON body is a handful of fields; an upload form is one picture or video and its fields.
export const MAX_JSON_BYTES = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 60 * 1024 * 1024;
export const MAX_FORM_BYTES = MAX_UPLOAD_BYTES + 1024 * 1024;

// Nigeria does not observe daylight saving: opening hours are judged at UTC+1.
export const LAGOS_OFFSET_MINUTES = 60;

export const DEMO_ACCOUNTS = [
  {
    email: 'customer@zentrofa.test',
    password: 'zentrofa-customer',
    role: 'user',
    name: 'Adaeze Okafor',
  },
  {
    email: 'restaurant@zentrofa.test',
    password: 'zentrofa-restaurant',
    role: 'restaurant_owner',
    name: 'Nkechi Eze',
  },
  {
    email: 'rider@zentrofa.test',
    password: 'zentrofa-rider',
    role: 'rider_owner',
    name: 'Emeka Nwosu',
  },
] as const;

export type Role = 'user' | 'restaurant_owner' | 'rider_owner';
export const ROLES: readonly Role[] = ['user', 'restaurant_owner', 'rider_owner'];
