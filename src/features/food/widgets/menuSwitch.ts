import { MakeMultipleFoodAvailableEvent } from '../bloc/FoodEvent';
import type { FoodState } from '../bloc/FoodState';

/** The menu's two tabs: 0 lists the available foods, 1 the unavailable ones. */
export type MenuTabIndex = 0 | 1;

type Selections = Pick<
  FoodState,
  'foodsToBeMadeAvailable' | 'foodsToBeMadeUnAvailable' | 'availableFoods' | 'unAvailableFoods'
>;

/** The ticks of a tab: foods ticked on the available tab are to be switched off, and back. */
const ticksOf = (state: Selections, tab: MenuTabIndex) =>
  tab === 0 ? state.foodsToBeMadeAvailable : state.foodsToBeMadeUnAvailable;

/**
 * The switch button shows only for the tab on screen, when that tab has ticks and still lists
 * foods (a search that hides every food hides the button too).
 */
export const isSwitchButtonDue = (state: Selections, tab: MenuTabIndex): boolean =>
  tab === 0
    ? state.foodsToBeMadeAvailable.length > 0 && state.availableFoods.length > 0
    : state.foodsToBeMadeUnAvailable.length > 0 && state.unAvailableFoods.length > 0;

export const switchButtonLabel = (tab: MenuTabIndex): string =>
  tab === 0 ? 'Make UnAvailable' : 'Make Available';

/** The request the switch button sends for the tab's ticks; none when nothing is ticked. */
export const switchEventOf = (
  state: Selections,
  tab: MenuTabIndex,
): MakeMultipleFoodAvailableEvent | undefined => {
  const ticks = ticksOf(state, tab);
  const first = ticks[0];
  if (first === undefined) return undefined;
  return new MakeMultipleFoodAvailableEvent({
    isAvailable: tab === 1,
    foodIds: ticks.map((food) => food.id),
    restaurantId: first.restaurant,
  });
};
