import { createRoleShell } from '../role_shell/createRoleShell';

import { zodeVarorerShell } from './zodeVarorerShell';
import { FoodHomeTab, OrdersTab, ResturantsTab } from './zodeVarorerTabs';

/** The customer shell with its real pages. */
export const ZodeVarorerScreen = createRoleShell(zodeVarorerShell)({
  FoodHomeTab,
  ResturantsTab,
  OrdersTab,
});
