import { Food, type FoodFields } from '@/features/food';

/** A food as the cart sees it; tests override only what their case is about. */
export const cartFood = (id: string, overrides: Partial<FoodFields> = {}): Food =>
  new Food({
    id,
    name: `food ${id}`,
    description: '',
    price: '1000',
    discountedPrice: '',
    image: `https://img.test/${id}.jpg`,
    thumbnailImage: '',
    restaurant: '12',
    restaurantName: 'mama put',
    vendorType: 'restaurant',
    isAvailable: true,
    foodType: 'food',
    estimatedDeliveryTime: '20',
    generalLocation: 'Nsukka',
    ...overrides,
  });
