import type { Restaurant } from './model/Restaurant';

// What other features may use of the restaurants feature: its holder, events and records.
export { RestaurantsBloc } from './bloc/RestaurantsBloc';
export * from './bloc/RestaurantsEvent';
export * from './model/Restaurant';
export { RestaurantsRepo } from './repo/RestaurantsRepo';

declare module '@/core/router/routes' {
  interface RouteRecords {
    restaurant: Restaurant;
  }
}
