import { OrdersTabView } from './OrdersTabView';

/** The restaurant shell's orders tab: new, in progress and completed orders. */
export function RestaurantOrdersTab() {
  return <OrdersTabView appUser="restaurants" />;
}
