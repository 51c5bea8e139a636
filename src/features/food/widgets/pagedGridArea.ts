import type { FoodState } from '../bloc/FoodState';
import type { Food } from '../model/Food';

export const noPositionMessage = 'Select Your Location From The \nTop Left Corner.';
export const noFoodMessage = 'No Food Available.';
export const noMatchMessage = 'No Food Matches Your Search.';

/** What fills the grid area of a paged food feed. */
export type PagedGridArea =
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'message'; readonly text: string }
  /** A search that found nothing: say so, and offer to clear it. */
  | { readonly kind: 'noMatch'; readonly text: string }
  | { readonly kind: 'grid' };

type AreaState = Pick<FoodState, 'foodStatus' | 'allFoods' | 'searchText' | 'error'>;

/**
 * Decides between the loading placeholder, a message box and the grid. Later pages never
 * replace the grid: once foods are on show, loading and failures go below it instead.
 */
export const pagedGridArea = (
  state: AreaState,
  shown: readonly Food[],
  hasStoredPosition: boolean,
): PagedGridArea => {
  const hasFeed = state.allFoods.length > 0;
  if (state.foodStatus === 'fetchingAllFoods' && (!hasFeed || state.searchText !== '')) {
    return { kind: 'placeholder' };
  }
  if (state.foodStatus === 'errorLoadingAllFoods' && !hasFeed) {
    // Without a stored position the backend has nothing to look near; say how to give one.
    return { kind: 'message', text: hasStoredPosition ? state.error.message : noPositionMessage };
  }
  // A failed search over a loaded feed: its reason is the one message, with the one retry.
  if (state.foodStatus === 'errorLoadingAllFoods' && shown.length === 0) {
    return { kind: 'message', text: state.error.message };
  }
  if (state.searchText !== '' && shown.length === 0)
    return { kind: 'noMatch', text: noMatchMessage };
  if (!hasFeed) return { kind: 'message', text: noFoodMessage };
  return { kind: 'grid' };
};

/** What stands under the grid: nothing, the next page's spinner, or its failure with a retry. */
export type PagedGridFooter =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string };

export const pagedGridFooter = (state: AreaState, area: PagedGridArea): PagedGridFooter => {
  // Only under foods on show; a message in the grid's place already says what went wrong.
  if (state.allFoods.length === 0 || area.kind !== 'grid') return { kind: 'none' };
  if (state.foodStatus === 'fetchingAllFoods') return { kind: 'loading' };
  if (state.foodStatus === 'errorLoadingAllFoods') {
    return { kind: 'error', message: state.error.message };
  }
  return { kind: 'none' };
};

/** The next page is asked for once the page is scrolled three quarters of the way down. */
export const isNearEnd = (position: number, maxPosition: number): boolean =>
  position >= maxPosition - maxPosition / 4;
