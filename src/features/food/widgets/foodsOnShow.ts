import type { FoodState } from '../bloc/FoodState';
import type { Food } from '../model/Food';

/** The feed shows the search results while a search text is set, the loaded pages otherwise. */
export const foodsOnShow = (
  state: Pick<FoodState, 'searchText' | 'searchFoods' | 'allFoods'>,
): readonly Food[] => (state.searchText !== '' ? state.searchFoods : state.allFoods);
