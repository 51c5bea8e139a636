// The restaurant shell's four pages. A page still to come is a labelled stand-in; each is
// replaced by its real screen with one import, e.g.
// `export { MenuTab } from '@/features/food/screens/MenuTab';`

export { MenuTab } from '@/features/food/screens/MenuTab';

export { PostTab } from '@/features/food/screens/PostTab';

export { RestaurantOrdersTab } from '@/features/orders/screens/RestaurantOrdersTab';

export { RestaurantsProfileTab } from '@/features/profile/screens/RestaurantsProfileTab';
