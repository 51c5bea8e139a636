import type { FoodState } from '../bloc/FoodState';
import type { Food } from '../model/Food';

/** What one menu tab shows below the tab bar. */
export type MenuTabArea =
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'message'; readonly message: string }
  | { readonly kind: 'grid'; readonly foods: readonly Food[] };

type MenuState = Pick<FoodState, 'status' | 'error' | 'availableFoods' | 'unAvailableFoods'>;

export const emptyTabMessage = (fromAvailableTab: boolean): string =>
  fromAvailableTab ? 'No Available Food Yet.' : 'No UnAvailable Food Yet.';

/** A reload keeps the foods on screen; only an empty tab shows the placeholder or a message. */
export const menuTabArea = (state: MenuState, fromAvailableTab: boolean): MenuTabArea => {
  const foods = fromAvailableTab ? state.availableFoods : state.unAvailableFoods;
  if (foods.length > 0) return { kind: 'grid', foods };
  if (state.status === 'loading') return { kind: 'placeholder' };
  if (state.status === 'failed') return { kind: 'message', message: state.error.message };
  return { kind: 'message', message: emptyTabMessage(fromAvailableTab) };
};
