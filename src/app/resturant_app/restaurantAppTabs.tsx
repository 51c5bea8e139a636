// The restaurant shell's four pages, in bar order. Each comes from its feature with one import,
// so a page can be swapped without touching the shell.

export { MenuTab } from '@/features/food/screens/MenuTab';

export { PostTab } from '@/features/food/screens/PostTab';

export { RestaurantOrdersTab } from '@/features/orders/screens/RestaurantOrdersTab';

export { RestaurantsProfileTab } from '@/features/profile/screens/RestaurantsProfileTab';
