import { OrdersTabView } from './OrdersTabView';

/** The rider shell's orders tab: open orders, the rider's own, and the delivered ones. */
export function RiderOrdersTab() {
  return <OrdersTabView appUser="rider" />;
}
