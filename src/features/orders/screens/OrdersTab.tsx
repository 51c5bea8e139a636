import { OrdersTabView } from './OrdersTabView';

/** The customer shell's orders tab. */
export function OrdersTab() {
  return <OrdersTabView appUser="user" />;
}
