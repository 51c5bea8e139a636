import type { ComponentType } from 'react';

import type { RouteName } from '@/core/router/routes';

import { FoodDetailsScreen } from '@/features/food/screens/FoodDetailsScreen';
import { MapScreen } from '@/features/location/screens/MapScreen';
import { ResturantsDetailsScreen } from '@/features/resturant/screens/ResturantsDetailsScreen';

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
};
