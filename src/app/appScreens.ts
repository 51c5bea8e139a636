/*
 * Ties route names to the components drawn for them. App reads the table once, in the order of
 * routeNames, so the order of the entries here has no effect on the navigator. Entries come in two
 * kinds: components imported at the top, and lazyScreen calls given a function that imports a
 * module and picks one named export from it. Each import path is written out as a literal because
 * the bundler has to see it to split the page off. Importing one of those modules statically from
 * start-up code as well would pull it back into the start bundle.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '@/core/router/routes';

import { CartScreen } from '@/features/cart/screens/CartScreen';
import { FoodDetailsScreen } from '@/features/food/screens/FoodDetailsScreen';
import { ResturantsDetailsScreen } from '@/features/resturant/screens/ResturantsDetailsScreen';

import { lazyScreen } from './lazyScreen';
import { SplashScreen } from './splash_screen/SplashScreen';
import { ZodeVarorerScreen } from './zode_varorer/ZodeVarorerScreen';

/** A page of the stack; pages read their route parameters with `useRoute`. */
export type AppScreen = ComponentType<object>;

/**
 * Partial makes every route optional, so whoever reads an entry must handle undefined; pagesOf in
 * the frame does so by skipping the route. A table with just SplashRoute and CartRoute therefore
 * gives a navigator of two screens, and the router is told of those two names alone. A key that is
 * not a RouteName is a type error in the table, which catches a misspelt route early. SplashRoute
 * has to be present in a table used by the frame: the navigator names it as its first route, and
 * the guard around pages with required parameters resets to it.
 */
export type AppScreens = Readonly<Partial<Record<RouteName, AppScreen>>>;

/**
 * The pages this build has, by route. A page joins by adding its line here, e.g.
 * `FoodDetailsRoute: FoodDetailsScreen`; the frame guards pages that need a record in their
 * parameters. Routes without a page stay in the route table but are left out of the navigator.
 * The customer's first path (splash, shell, food, restaurant, cart) is in the start bundle; the
 * other pages are fetched when they first open.
 */
export const appScreens: AppScreens = {
  SplashRoute: SplashScreen,
  ZodeVarorerRoute: ZodeVarorerScreen,
  FoodDetailsRoute: FoodDetailsScreen,
  ResturantsDetailsRoute: ResturantsDetailsScreen,
  CartRoute: CartScreen,
  MapRoute: lazyScreen(async () => (await import('./screens/MapForCartScreen')).MapForCartScreen),
  ConfirmPaymentRoute: lazyScreen(
    async () =>
      (await import('@/features/orders/screens/ConfirmPaymentScreen')).ConfirmPaymentScreen,
  ),
  PaystackWebviewRoute: lazyScreen(
    async () =>
      (await import('@/features/orders/screens/PaystackWebviewScreen')).PaystackWebviewScreen,
  ),
  TrackOrderRoute: lazyScreen(
    async () => (await import('@/features/orders/screens/TrackOrderScreen')).TrackOrderScreen,
  ),
  UserProfileRoute: lazyScreen(
    async () => (await import('@/features/profile/screens/UserProfileScreen')).UserProfileScreen,
  ),
  CreateFoodRoute: lazyScreen(
    async () => (await import('@/features/food/screens/CreateFoodScreen')).CreateFoodScreen,
  ),
  RestaurantsFoodDetailsRoute: lazyScreen(
    async () =>
      (await import('@/features/food/screens/RestaurantsFoodDetailsScreen'))
        .RestaurantsFoodDetailsScreen,
  ),
  CreatePostRoute: lazyScreen(
    async () => (await import('@/features/food/screens/CreatePostScreen')).CreatePostScreen,
  ),
  PostDetailsRoute: lazyScreen(
    async () => (await import('@/features/food/screens/PostDetailsScreen')).PostDetailsScreen,
  ),
  RestaurantAppRoute: lazyScreen(
    async () => (await import('./resturant_app/RestaurantAppScreen')).RestaurantAppScreen,
  ),
  RiderAppRoute: lazyScreen(
    async () => (await import('./rider_app/RiderAppScreen')).RiderAppScreen,
  ),
  RestaurantOrderDetailsRoute: lazyScreen(
    async () =>
      (await import('@/features/orders/screens/RestaurantOrderDetailsScreen'))
        .RestaurantOrderDetailsScreen,
  ),
  RiderOrderDetailsRoute: lazyScreen(
    async () =>
      (await import('@/features/orders/screens/RiderOrderDetailsScreen')).RiderOrderDetailsScreen,
  ),
  WithdrawBalanceRoute: lazyScreen(
    async () =>
      (await import('@/features/profile/screens/WithdrawBalanceScreen')).WithdrawBalanceScreen,
  ),
  SelectSignInOptionRoute: lazyScreen(
    async () =>
      (await import('@/features/authentication/screens/SelectSignInOptionScreen'))
        .SelectSignInOptionScreen,
  ),
  SignInRoute: lazyScreen(
    async () => (await import('@/features/authentication/screens/SignInScreen')).SignInScreen,
  ),
  LoginRoute: lazyScreen(
    async () => (await import('@/features/authentication/screens/LoginScreen')).LoginScreen,
  ),
  ForgotPassword: lazyScreen(
    async () => (await import('@/features/authentication/screens/ForgotPassword')).ForgotPassword,
  ),
  ResetPasswordRoute: lazyScreen(
    async () =>
      (await import('@/features/authentication/screens/ResetPasswordScreen')).ResetPasswordScreen,
  ),
  SelectAccountTypeRoute: lazyScreen(
    async () =>
      (await import('@/features/authentication/screens/SelectAccountTypeScreen'))
        .SelectAccountTypeScreen,
  ),
  RestaurantProfileRoute: lazyScreen(
    async () =>
      (await import('@/features/authentication/screens/RestaurantProfileScreen'))
        .RestaurantProfileScreen,
  ),
  RiderProfileRoute: lazyScreen(
    async () =>
      (await import('@/features/authentication/screens/RiderProfileScreen')).RiderProfileScreen,
  ),
};
