import type { AppUser } from '@/core/persistance/AppUser';
import type { AppRouter } from '@/core/router/AppRouter';
import type { Food } from '@/features/food/model/Food';

/**
 * Opens a linked food once it has loaded, in the page that suits the signed-in role: the
 * restaurant owner's own food page, or the customer's food details. One page per link.
 */
export const openLinkedFood = (router: AppRouter, role: AppUser, food: Food): void => {
  if (role === 'restaurants') {
    router.push('RestaurantsFoodDetailsRoute', { food });
    return;
  }
  router.push('FoodDetailsRoute', { food, isFromExplore: true, isDeepLink: true });
};
