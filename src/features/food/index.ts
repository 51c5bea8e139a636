import type { Food } from './model/Food';

// What other features may use of the food feature: its holder, events and records.
export { FoodBloc } from './bloc/FoodBloc';
export * from './bloc/FoodEvent';
export { FoodState } from './bloc/FoodState';
export { CartX } from './model/CartX';
export * from './model/Food';

declare module '@/core/router/routes' {
  interface RouteRecords {
    food: Food;
  }
}
