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
export const PIN_LOCK_MS = 15 * 60 * 1000;
// A withdrawal must follow a password check made within this window.
export const WITHDRAW_VERIFY_WINDOW_MS = 10 * 60 * 1000;
export const OTP_TTL_MS = 15 * 60 * 1000;

const envNumber = (name: string, fallback: number): number => {
  const v = Number(process.env[name]);
  return process.env[name] !== undefined && Number.isFinite(v) && v >= 0 ? v : fallback;
};

/**
 * How many wrong guesses are tolerated before answers turn into 429s. Only wrong attempts
 * count, so a caller that signs in many times with the right password is never slowed.
 */
export type GuessLimits = {
  /** Wrong passwords per account, and per caller address, within the window. */
  signInPerAccount: number;
  signInPerCaller: number;
  /** Wrong withdrawal passwords per account, and per caller address, within the window. */
  withdrawPerAccount: number;
  withdrawPerCaller: number;
  windowMs: number;
  /** Wrong reset codes a caller may send before each further try must wait. */
  resetFreeTries: number;
  /** The first wait; every further wrong code doubles it, up to the cap. */
  resetFirstWaitMs: number;
  resetMaxWaitMs: number;
};

export const GUESS_LIMITS: GuessLimits = {
  signInPerAccount: envNumber('SANDBOX_SIGNIN_PER_ACCOUNT', 5),
  signInPerCaller: envNumber('SANDBOX_SIGNIN_PER_CALLER', 20),
  withdrawPerAccount: envNumber('SANDBOX_WITHDRAW_PER_ACCOUNT', 5),
  withdrawPerCaller: envNumber('SANDBOX_WITHDRAW_PER_CALLER', 20),
  windowMs: envNumber('SANDBOX_GUESS_WINDOW_MS', 15 * 60 * 1000),
  resetFreeTries: envNumber('SANDBOX_RESET_FREE_TRIES', 3),
  resetFirstWaitMs: envNumber('SANDBOX_RESET_FIRST_WAIT_MS', 2000),
  resetMaxWaitMs: envNumber('SANDBOX_RESET_MAX_WAIT_MS', 60 * 60 * 1000),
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
