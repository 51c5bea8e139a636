import { TabPlaceholder } from '../zode_varorer/TabPlaceholder';

// The restaurant shell's four pages. A page still to come is a labelled stand-in; each is
// replaced by its real screen with one import, e.g.
// `export { MenuTab } from '@/features/food/screens/MenuTab';`

export function MenuTab() {
  return <TabPlaceholder title="Menu" />;
}

export function PostTab() {
  return <TabPlaceholder title="Post" />;
}

export { RestaurantOrdersTab } from '@/features/orders/screens/RestaurantOrdersTab';

export { RestaurantsProfileTab } from '@/features/profile/screens/RestaurantsProfileTab';
