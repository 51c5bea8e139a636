import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * The records pages hand each other, by the names their features give them. The router knows
 * no feature: each owner adds its record from its public face
 * (`declare module '@/core/router/routes' { interface RouteRecords { food: Food } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the features fill it in
export interface RouteRecords {}

type Food = RouteRecords['food'];
type Order = RouteRecords['order'];
type Restaurant = RouteRecords['restaurant'];

/** The customer shell's tabs; each tab's route name and path are its class name. */
export type ZodeVarorerTabParamList = {
  FoodHomeTab: undefined;
  ResturantsTab: undefined;
  OrdersTab: undefined;
};

export type RestaurantAppTabParamList = {
  MenuTab: undefined;
  PostTab: undefined;
  RestaurantsProfileTab: undefined;
  RestaurantOrdersTab: undefined;
};

export type RiderAppTabParamList = {
  RiderOrdersTab: undefined;
  RiderProfileTab: undefined;
};

/**
 * An order's page: opened from a list with the order in memory; its id stays in the page
 * address, so a reload finds the order again in what the device holds or the backend sends.
 */
export type OrderPageParams = { readonly order?: Order; readonly orderId?: string };

/**
 * Every page of the app's one stack and what it is given. Records (`Food`, `Order`,
 * `Restaurant`) and the payment page address travel in memory only: they never appear in, nor
 * are read from, the page address.
 */
export type RootStackParamList = {
  SplashRoute: undefined;
  ResturantsDetailsRoute: { restaurant: Restaurant };
  CartRoute: undefined;
  TrackOrderRoute: OrderPageParams;
  RiderProfileRoute: { name?: string; phoneNumber?: string } | undefined;
  RiderOrderDetailsRoute: OrderPageParams;
  CreatePostRoute: undefined;
  PostDetailsRoute: undefined;
  FoodDetailsRoute: { food: Food; isFromExplore: boolean; isDeepLink?: boolean };
  SelectSignInOptionRoute: undefined;
  ForgotPassword: undefined;
  ResetPasswordRoute: undefined;
  LoginRoute: undefined;
  RestaurantOrderDetailsRoute: OrderPageParams;
  PaystackWebviewRoute: { url: string };
  ConfirmPaymentRoute: undefined;
  WithdrawBalanceRoute: undefined;
  UserProfileRoute: undefined;
  MapRoute: undefined;
  SelectAccountTypeRoute: { email: string; phoneNumber: string };
  CreateFoodRoute: { food?: Food } | undefined;
  SignInRoute: undefined;
  RestaurantProfileRoute: {
    email: string;
    phoneNumber: string;
    type: string;
    image?: string;
    name?: string;
    description?: string;
    address?: string;
    openingTime?: string;
    closingTime?: string;
    isEditMode?: boolean;
  };
  RestaurantsFoodDetailsRoute: { food: Food };
  ZodeVarorerRoute: NavigatorScreenParams<ZodeVarorerTabParamList> | undefined;
  RestaurantAppRoute: NavigatorScreenParams<RestaurantAppTabParamList> | undefined;
  RiderAppRoute: NavigatorScreenParams<RiderAppTabParamList> | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The page path of each route (the page address on the web). */
export const routePaths: Readonly<Record<RouteName, string>> = Object.freeze({
  SplashRoute: 'SplashScreen',
  ResturantsDetailsRoute: 'ResturantsDetailsScreen',
  CartRoute: 'CartScreen',
  TrackOrderRoute: 'TrackOrderScreen',
  RiderProfileRoute: 'RiderProfileScreen',
  RiderOrderDetailsRoute: 'RiderOrderDetailsScreen',
  CreatePostRoute: 'CreatePostScreen',
  PostDetailsRoute: 'PostDetailsScreen',
  FoodDetailsRoute: 'FoodDetailsScreen',
  SelectSignInOptionRoute: 'SelectSignInOptionScreen',
  ForgotPassword: 'ForgotPassword',
  ResetPasswordRoute: 'ResetPasswordScreen',
  LoginRoute: 'LoginScreen',
  RestaurantOrderDetailsRoute: 'RestaurantOrderDetailsScreen',
  PaystackWebviewRoute: 'PaystackWebviewScreen',
  ConfirmPaymentRoute: 'ConfirmPaymentScreen',
  WithdrawBalanceRoute: 'WithdrawBalanceScreen',
  UserProfileRoute: 'UserProfileScreen',
  MapRoute: 'MapScreen',
  SelectAccountTypeRoute: 'SelectAccountTypeScreen',
  CreateFoodRoute: 'CreateFoodScreen',
  SignInRoute: 'SignInScreen',
  RestaurantProfileRoute: 'RestaurantProfileScreen',
  RestaurantsFoodDetailsRoute: 'RestaurantsFoodDetailsScreen',
  ZodeVarorerRoute: 'ZodeVarorerScreen',
  RestaurantAppRoute: 'RestaurantAppScreen',
  RiderAppRoute: 'RiderAppScreen',
});

/** Every route name, in table order. */
export const routeNames = Object.freeze(Object.keys(routePaths) as RouteName[]);

/** The tab routes of each shell, in bar order. */
export const shellTabs = Object.freeze({
  ZodeVarorerRoute: Object.freeze(['FoodHomeTab', 'ResturantsTab', 'OrdersTab'] as const),
  RestaurantAppRoute: Object.freeze([
    'MenuTab',
    'PostTab',
    'RestaurantsProfileTab',
    'RestaurantOrdersTab',
  ] as const),
  RiderAppRoute: Object.freeze(['RiderOrdersTab', 'RiderProfileTab'] as const),
});

export type ShellRouteName = keyof typeof shellTabs;

/**
 * Parameters that exist only in memory. Records cannot be rebuilt from an address, and a
 * payment page address taken from the address bar would let any link open any page inside
 * the checkout; so these are left out of paths and dropped when a path is read.
 */
export const memoryOnlyParams = Object.freeze(['food', 'order', 'restaurant', 'url'] as const);

/** The parameters a page cannot be shown without; opened without them it sends the user back. */
export const requiredMemoryParams: Readonly<Partial<Record<RouteName, readonly string[]>>> =
  Object.freeze({
    ResturantsDetailsRoute: ['restaurant'],
    TrackOrderRoute: ['order'],
    RiderOrderDetailsRoute: ['order'],
    FoodDetailsRoute: ['food'],
    RestaurantOrderDetailsRoute: ['order'],
    PaystackWebviewRoute: ['url'],
    RestaurantsFoodDetailsRoute: ['food'],
  });

/**
 * Pages whose record can be found again by an id kept in the address: with that id and without
 * the record (a reload), the page looks the record up itself.
 */
export const recordIdParams: Readonly<Partial<Record<RouteName, string>>> = Object.freeze({
  TrackOrderRoute: 'orderId',
  RiderOrderDetailsRoute: 'orderId',
  RestaurantOrderDetailsRoute: 'orderId',
});

/** True when the route has every in-memory parameter it needs, or the id to find its record by. */
export const hasRequiredParams = (name: RouteName, params: unknown): boolean => {
  const required = requiredMemoryParams[name];
  if (required === undefined) return true;
  if (typeof params !== 'object' || params === null) return false;
  const given = params as Record<string, unknown>;
  const idParam = recordIdParams[name];
  const id = idParam === undefined ? undefined : given[idParam];
  if (typeof id === 'string' && id !== '') return true;
  return required.every((key) => given[key] !== undefined && given[key] !== null);
};
