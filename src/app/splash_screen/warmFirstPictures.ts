import type { StateStreamable } from '@/core/bloc';
import type { FoodState } from '@/features/food/bloc/FoodState';

/** About as many tiles as the feed's first screen shows on a phone. */
export const firstScreenPictures = 6;

export type PicturePrefetch = (urls: readonly string[]) => void;

/**
 * While the splash still shows, fetches the pictures of the feed's first tiles as soon as the
 * first page lands, so the feed opens with them instead of asking for them after it is drawn.
 * Only the first screen's worth: on a slow line the rest would only compete with those.
 * Returns the stop for the watch; it stops by itself after the one warm-up.
 */
export const warmFirstPictures = (
  food: StateStreamable<FoodState>,
  prefetch: PicturePrefetch,
): (() => void) => {
  let done = false;
  const warm = (state: FoodState): boolean => {
    if (done) return true;
    const urls = state.allFoods
      .map((f) => f.image)
      .filter((url) => url !== '')
      .slice(0, firstScreenPictures);
    if (urls.length === 0) return false;
    done = true;
    prefetch(urls);
    return true;
  };
  if (warm(food.state)) return () => {};
  const stop = food.subscribe((state) => {
    if (warm(state)) stop();
  });
  return stop;
};
