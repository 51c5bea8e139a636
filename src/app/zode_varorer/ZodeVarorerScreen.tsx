import { createZodeVarorerScreen } from './createZodeVarorerScreen';
import { FoodHomeTab, OrdersTab, ResturantsTab } from './zodeVarorerTabs';

/** The customer shell with its real pages. */
export const ZodeVarorerScreen = createZodeVarorerScreen({ FoodHomeTab, ResturantsTab, OrdersTab });
