/*
 * Lets a customer add supplements and drinks to a food before putting it in the cart. The offered
 * items come from FoodBloc's menu for the food's restaurant, filtered by the selected tab. Each
 * change goes through onChanged, which updates the sheet's own picked list and passes the same
 * change to the opener. The cart button and its amount are worked out from picked together with
 * the food.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';
import { getPrice } from '@/features/cart';

import { FoodBloc } from '../bloc/FoodBloc';
import { GetFoodsByRestaurants } from '../bloc/FoodEvent';
import type { Food } from '../model/Food';
import type { FoodType } from '../model/FoodType';
import { AddExtraRow } from './AddExtraRow';
import { applyExtra, type AddExtras } from './addExtras';
import { AddToCartButton } from './AddToCartButton';

export type AddOnsBottomSheetProps = {
  readonly food: Food;
  readonly addExtras: AddExtras;
  /**
   * The choices made so far, used to fill the sheet when it opens.
   */
  readonly chosen: readonly Food[];
};

/**
 * The selected tab is an index into this list, so its order is the order on screen and index 0,
 * supplements, opens first.
 */
const tabs: readonly { label: string; kind: FoodType }[] = [
  { label: 'Supplements', kind: 'supplement' },
  { label: 'Drinks', kind: 'drink' },
];

/**
 * Supplements and drinks for the food, with a quantity each, and the add-to-cart button for
 * the food with everything chosen. Choices are mirrored into the details screen at once.
 */
export function AddOnsBottomSheet({ food, addExtras, chosen }: AddOnsBottomSheetProps) {
  const bloc = useBloc(FoodBloc);
  // Copied on the first render only. Later changes to chosen are not picked up, so the two lists
  // stay in step through onChanged.
  const [picked, setPicked] = useState<readonly Food[]>(() => [...chosen]);
  const [tab, setTab] = useState(0);
  // The id and the foods are taken from the same state, so the check below always compares a menu
  // with its own restaurant.
  const menu = useBlocState(FoodBloc, (state) => ({
    restaurantId: state.restaurantId,
    foods: state.foodsByRestaurants,
  }));

  // Add-ons are the food's own restaurant's; load that menu when another one is held, so a
  // food opened from the feed offers its add-ons and never another restaurant's.
  useEffect(() => {
    // Asked again after a failed load too, or the sheet would wait on it for good.
    if (bloc.state.restaurantId !== food.restaurant || bloc.state.status === 'failed') {
      // Runs on opening and when the food's restaurant changes. The status is not a dependency, so
      // a load that fails while the sheet is open is not repeated in a loop.
      bloc.add(new GetFoodsByRestaurants({ restaurantId: food.restaurant }));
    }
  }, [bloc, food.restaurant]);

  const kind = tabs[tab]?.kind ?? 'supplement';
  // Empty while another restaurant's menu is held: for a food of restaurant '12' with the menu of
  // '77' loaded, nothing is offered until the right one arrives. Unavailable items are left out
  // too.
  const offered =
    menu.restaurantId === food.restaurant
      ? menu.foods.filter((item) => item.foodType === kind && item.isAvailable)
      : [];

  const onChanged: AddExtras = (addOn, isRemoval = false) => {
    // Builds on the current list and not on the rendered one, so two quick taps both count.
    setPicked((current) => applyExtra(current, addOn, isRemoval));
    addExtras(addOn, isRemoval);
  };

  // The row is keyed by kind, so changing tabs mounts a new one. The choices survive because
  // picked lives in the sheet, and both tabs share it.
  return (
    <View style={styles.sheet}>
      <Text style={styles.title} accessibilityRole="header">
        Add-ons
      </Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((item, index) => (
          <Pressable
            key={item.kind}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={index === tab}
            onPress={() => setTab(index)}
            style={[styles.tab, index === tab && styles.tabSelected]}
          >
            <Text style={[styles.tabText, index === tab && styles.tabTextSelected]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.list}>
        <AddExtraRow key={kind} addOns={offered} chosen={picked} onChanged={onChanged} />
      </View>
      <View style={styles.button}>
        <AddToCartButton food={food} addOns={picked} amount={getPrice([...picked, food])} />
      </View>
    </View>
  );
}

/**
 * The list has flex 1 and takes the height between the tabs and the cart button, which keeps the
 * button at the bottom even when nothing is offered.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: {
    textAlign: 'center',
    fontFamily: fontFamily.bold,
    fontSize: sp(20),
    color: colors.black,
    marginBottom: h(12),
  },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: w(20),
    padding: w(4),
    borderRadius: r(14),
    backgroundColor: colors.chip,
  },
  tab: {
    flex: 1,
    minHeight: tapTarget,
    paddingVertical: h(10),
    borderRadius: r(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: colors.accent },
  tabText: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.grey },
  tabTextSelected: { color: colors.black },
  list: { flex: 1, marginTop: h(8) },
  button: { paddingHorizontal: w(20), paddingTop: h(10), paddingBottom: h(14) },
});
