// The customer shell's three pages. Each is replaced by its real screen with one import, e.g.
// `export { FoodHomeTab } from '@/features/food/screens/FoodHomeTab';`

export { FoodHomeTab } from '@/features/food/screens/FoodHomeTab';

export { ResturantsTab } from '@/features/resturant/screens/ResturantsTab';

export { OrdersTab } from '@/features/orders/screens/OrdersTab';
