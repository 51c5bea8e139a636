import type { Food } from '../model/Food';

/**
 * The link a food is shared with. The deep-link handler reads its last path piece as the food
 * id; the "restaurant/" piece is part of the published link shape, whatever the food's seller.
 */
export const foodShareLink = (deepLinkBaseUrl: string, food: Pick<Food, 'id'>): string =>
  `${deepLinkBaseUrl.endsWith('/') ? deepLinkBaseUrl : `${deepLinkBaseUrl}/`}restaurant/${food.id}`;
