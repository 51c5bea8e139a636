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

const shells = new Set(['SplashRoute', 'ZodeVarorerRoute', 'RestaurantAppRoute', 'RiderAppRoute']);

/** "CartRoute" → "Cart", "TrackOrderRoute" → "Track Order". */
const words = (routeName: string): string =>
  routeName
    .replace(/(Route|Screen|Tab)$/, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .trim();

/** The browser tab's title for the page on show: the page, then the app ("Cart · Zentrofa?"). */
export const pageTitle = (routeName: string | undefined): string => {
  if (routeName === undefined || shells.has(routeName)) return appName;
  const title = titles[routeName] ?? words(routeName);
  return title === '' ? appName : `${title} · ${appName}`;
};
