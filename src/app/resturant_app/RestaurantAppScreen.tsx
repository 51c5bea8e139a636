import { createRestaurantAppScreen } from './createRestaurantAppScreen';
import { MenuTab, PostTab, RestaurantOrdersTab, RestaurantsProfileTab } from './restaurantAppTabs';

/** The restaurant shell with its real pages. */
export const RestaurantAppScreen = createRestaurantAppScreen({
  MenuTab,
  PostTab,
  RestaurantOrdersTab,
  RestaurantsProfileTab,
});
