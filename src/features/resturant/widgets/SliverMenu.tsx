import { useBloc, useBlocState } from '@/core/bloc';
import { FoodBloc, GetFoodsByRestaurants, type FoodState, type Food } from '@/features/food';
import { FoodTabShimmer } from '@/features/shimmer/FoodTabShimmer';
import { ErrorBox } from '@/features/widgets/ErrorBox';

import type { Restaurant } from '../model/Restaurant';

type MenuState = Pick<FoodState, 'status' | 'error' | 'foodsByRestaurants'>;

/** The restaurant's foods the grid shows: those whose name holds the filter text, case as typed. */
export const sliverMenuFoods = (state: MenuState, filterText: string): readonly Food[] =>
  state.status === 'failed'
    ? []
    : state.foodsByRestaurants.filter((food) => food.name.includes(filterText));

type Props = {
  readonly restaurant: Restaurant;
  /** The page's search text; a text that leaves no food is said so, with a way to clear it. */
  readonly filterText?: string;
  readonly onClearSearch?: () => void;
};

export const noMenuMatchMessage = 'No Food On This Menu Matches Your Search.';

/**
 * What the restaurant page shows instead of, or below, its food grid: the placeholder while
 * the foods load, a message when there are none or they failed. The grid itself is drawn by
 * the page's list, so the header above it (and its search box) stays put as this changes.
 */
export function SliverMenu({ restaurant, filterText = '', onClearSearch }: Props) {
  const bloc = useBloc(FoodBloc);
  const state = useBlocState(FoodBloc, (s): MenuState => ({
    status: s.status,
    error: s.error,
    foodsByRestaurants: s.foodsByRestaurants,
  }));
  const retry = () =>
    bloc.add(new GetFoodsByRestaurants({ restaurantId: restaurant.id, statusChanged: false }));

  // A reload of the same restaurant keeps its foods on screen under the pull spinner.
  if (state.status === 'loading' && state.foodsByRestaurants.length === 0)
    return <FoodTabShimmer />;
  if (state.status === 'failed')
    return <ErrorBox message={state.error.message} onRetry={retry} topSpace={40} />;
  if (state.status === 'success' && state.foodsByRestaurants.length === 0) {
    return (
      <ErrorBox
        message={`${restaurant.name} Currently Has No Food.`}
        onRetry={retry}
        topSpace={40}
      />
    );
  }
  if (state.status === 'success' && sliverMenuFoods(state, filterText).length === 0) {
    return (
      <ErrorBox
        message={noMenuMatchMessage}
        topSpace={40}
        action={
          onClearSearch === undefined
            ? undefined
            : { label: 'Clear Search', onPress: onClearSearch }
        }
      />
    );
  }
  // Otherwise the grid above shows the foods.
  return null;
}
