import { GetAFood } from '@/features/food/bloc/FoodEvent';
import { foodIdOfLink } from '@/platform/deep_links/foodIdOfLink';
import type { DeepLinkPlatform } from '@/platform/deep_links/types';

import type { SharedBlocs } from './SharedBlocs';

/** A link that ends in a food id loads that food; the frame opens it once it has loaded. */
export const handleDeepLink = (
  link: string | null | undefined,
  blocs: Pick<SharedBlocs, 'food'>,
  beforeLoad: () => void = () => {},
): void => {
  const foodId = foodIdOfLink(link);
  if (foodId === undefined) return;
  beforeLoad();
  blocs.food().add(new GetAFood(foodId));
};

/**
 * Link set-up, once, after the first frame: links that arrive later, then the link that opened
 * the app. `beforeLoad` runs just before a food is asked for, so the frame can start watching
 * the food holder without making it earlier than that.
 */
export const initializeAF = async (
  links: DeepLinkPlatform,
  blocs: Pick<SharedBlocs, 'food'>,
  beforeLoad: () => void,
): Promise<void> => {
  links.onLink((link) => handleDeepLink(link, blocs, beforeLoad));
  handleDeepLink(await links.getInitialLink().catch(() => null), blocs, beforeLoad);
};
