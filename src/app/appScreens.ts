import type { ComponentType } from 'react';

import type { RouteName } from '@/core/router/routes';

import { ForgotPassword } from '@/features/authentication/screens/ForgotPassword';
import { LoginScreen } from '@/features/authentication/screens/LoginScreen';
import { ResetPasswordScreen } from '@/features/authentication/screens/ResetPasswordScreen';
import { RestaurantProfileScreen } from '@/features/authentication/screens/RestaurantProfileScreen';
import { RiderProfileScreen } from '@/features/authentication/screens/RiderProfileScreen';
import { SelectAccountTypeScreen } from '@/features/authentication/screens/SelectAccountTypeScreen';
import { SelectSignInOptionScreen } from '@/features/authentication/screens/SelectSignInOptionScreen';
import { SignInScreen } from '@/features/authentication/screens/SignInScreen';
import { CreateFoodScreen } from '@/features/food/screens/CreateFoodScreen';
import { CreatePostScreen } from '@/features/food/screens/CreatePostScreen';
import { CartScreen } from '@/features/cart/screens/CartScreen';
import { FoodDetailsScreen } from '@/features/food/screens/FoodDetailsScreen';
import { PostDetailsScreen } from '@/features/food/screens/PostDetailsScreen';
import { RestaurantsFoodDetailsScreen } from '@/features/food/screens/RestaurantsFoodDetailsScreen';
import { MapScreen } from '@/features/location/screens/MapScreen';
import { ConfirmPaymentScreen } from '@/features/orders/screens/ConfirmPaymentScreen';
import { PaystackWebviewScreen } from '@/features/orders/screens/PaystackWebviewScreen';
import { RestaurantOrderDetailsScreen } from '@/features/orders/screens/RestaurantOrderDetailsScreen';
import { RiderOrderDetailsScreen } from '@/features/orders/screens/RiderOrderDetailsScreen';
import { TrackOrderScreen } from '@/features/orders/screens/TrackOrderScreen';
import { UserProfileScreen } from '@/features/profile/screens/UserProfileScreen';
import { WithdrawBalanceScreen } from '@/features/profile/screens/WithdrawBalanceScreen';
import { ResturantsDetailsScreen } from '@/features/resturant/screens/ResturantsDetailsScreen';

import { RestaurantAppScreen } from './resturant_app/RestaurantAppScreen';
import { RiderAppScreen } from './rider_app/RiderAppScreen';
import { SplashScreen } from './splash_screen/SplashScreen';
import { ZodeVarorerScreen } from './zode_varorer/ZodeVarorerScreen';

/** A page of the stack; pages read their route parameters with `useRoute`. */
export type AppScreen = ComponentType<object>;

export type AppScreens = Readonly<Partial<Record<RouteName, AppScreen>>>;

/**
 * The pages this build has, by route. A page joins by adding its line here, e.g.
 * `FoodDetailsRoute: FoodDetailsScreen`; the frame guards pages that need a record in their
 * parameters. Routes without a page stay in the route table but are left out of the navigator.
 */
export const appScreens: AppScreens = {
  SplashRoute: SplashScreen,
  ZodeVarorerRoute: ZodeVarorerScreen,
  FoodDetailsRoute: FoodDetailsScreen,
  ResturantsDetailsRoute: ResturantsDetailsScreen,
  MapRoute: MapScreen,
  CartRoute: CartScreen,
  ConfirmPaymentRoute: ConfirmPaymentScreen,
  PaystackWebviewRoute: PaystackWebviewScreen,
  TrackOrderRoute: TrackOrderScreen,
  UserProfileRoute: UserProfileScreen,
  CreateFoodRoute: CreateFoodScreen,
  RestaurantsFoodDetailsRoute: RestaurantsFoodDetailsScreen,
  CreatePostRoute: CreatePostScreen,
  PostDetailsRoute: PostDetailsScreen,
  RestaurantAppRoute: RestaurantAppScreen,
  RiderAppRoute: RiderAppScreen,
  RestaurantOrderDetailsRoute: RestaurantOrderDetailsScreen,
  RiderOrderDetailsRoute: RiderOrderDetailsScreen,
  WithdrawBalanceRoute: WithdrawBalanceScreen,
  SelectSignInOptionRoute: SelectSignInOptionScreen,
  SignInRoute: SignInScreen,
  LoginRoute: LoginScreen,
  ForgotPassword,
  ResetPasswordRoute: ResetPasswordScreen,
  SelectAccountTypeRoute: SelectAccountTypeScreen,
  RestaurantProfileRoute: RestaurantProfileScreen,
  RiderProfileRoute: RiderProfileScreen,
};
