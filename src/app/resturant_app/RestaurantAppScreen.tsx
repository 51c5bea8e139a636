import { createRoleShell } from '../role_shell/createRoleShell';

import { restaurantAppShell } from './restaurantAppShell';
import { MenuTab, PostTab, RestaurantOrdersTab, RestaurantsProfileTab } from './restaurantAppTabs';

/** The restaurant shell with its real pages. */
export const RestaurantAppScreen = createRoleShell(restaurantAppShell)({
  MenuTab,
  PostTab,
  RestaurantOrdersTab,
  RestaurantsProfileTab,
});
