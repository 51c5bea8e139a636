import { TabPlaceholder } from './TabPlaceholder';

// The customer shell's three pages. Each is replaced by its real screen with one import, e.g.
// `export { FoodHomeTab } from '@/features/food/screens/FoodHomeTab';`

export { FoodHomeTab } from '@/features/food/screens/FoodHomeTab';

export function ResturantsTab() {
  return <TabPlaceholder title="Resturants" />;
}

export function OrdersTab() {
  return <TabPlaceholder title="Orders" />;
}
