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

export const FEED_PAGE_SIZE = 20;
// Foods and restaurants farther than this from the asked position are not "near". Enugu and
// Nsukka are about 50 km apart, so a position in one city shows that city.
export const NEAR_RADIUS_KM = 30;

export const PIN_MAX_WRONG_TRIES = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;
// A withdrawal must follow a password check made within this window.
export const WITHDRAW_VERIFY_WINDOW_MS = 10 * 60 * 1000;
export const OTP_TTL_MS = 15 * 60 * 1000;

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
