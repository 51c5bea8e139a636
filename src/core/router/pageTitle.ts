import { shellTabs } from './routes';

/** The app's name, the whole title of pages that are the app itself (the splash). */
export const appName = 'Zentrofa?';

// Pages whose route name does not read well as a title.
const titles: Readonly<Record<string, string>> = Object.freeze({
  FoodHomeTab: 'Explore',
  ResturantsTab: 'Restaurants',
  OrdersTab: 'Orders',
  RiderOrdersTab: 'Orders',
  RestaurantOrdersTab: 'Orders',
  PostTab: 'Posts',
  RestaurantsProfileTab: 'Account',
  RiderProfileTab: 'Account',
  ResturantsDetailsRoute: 'Restaurant',
  FoodDetailsRoute: 'Food',
  RestaurantsFoodDetailsRoute: 'Food',
  ConfirmPaymentRoute: 'Confirm Order',
  PaystackWebviewRoute: 'Payment',
  MapRoute: 'Pick Delivery Address',
  SelectSignInOptionRoute: 'Welcome',
  LoginRoute: 'Login',
  SignInRoute: 'Sign Up',
  ForgotPassword: 'Forgot Password',
  WithdrawBalanceRoute: 'Withdraw Balance',
  UserProfileRoute: 'Account Settings',
  SelectAccountTypeRoute: 'Account Type',
  CreateFoodRoute: 'Add Cusine',
  RestaurantProfileRoute: 'Restaurant Profile',
});

const shells: Readonly<Record<string, readonly string[]>> = shellTabs;

/** "CartRoute" → "Cart", "TrackOrderRoute" → "Track Order". */
const words = (routeName: string): string =>
  routeName
    .replace(/(Route|Screen|Tab)$/, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .trim();

/**
 * The browser tab's title for the page on show: the page, then the app ("Cart · Zentrofa?").
 * A shell is titled by its tab: the one its parameters name, else the first, which is the one
 * shown before any tab is tapped.
 */
export const pageTitle = (routeName: string | undefined, params?: unknown): string => {
  if (routeName === undefined || routeName === 'SplashRoute') return appName;
  const tabs = shells[routeName];
  if (tabs !== undefined) {
    const asked = (params as { screen?: unknown } | undefined)?.screen;
    const tab = typeof asked === 'string' && tabs.includes(asked) ? asked : tabs[0];
    return tab === undefined ? appName : pageTitle(tab);
  }
  const title = titles[routeName] ?? words(routeName);
  return title === '' ? appName : `${title} · ${appName}`;
};
