/*
 * Lists add-ons with a thin line between them, each card showing how many times its food was
 * chosen. No choice is kept here: a change leaves through `onChanged` and returns as a new
 * `chosen`.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { colors, w } from '@/core/theme';
import { ExtraBoxShimmer } from '@/features/shimmer/ExtraBoxShimmer';

import { FoodBloc } from '../bloc/FoodBloc';
import type { Food } from '../model/Food';
import type { AddExtras } from './addExtras';
import { ExtrasCard } from './ExtrasCard';

export type AddExtraRowProps = {
  readonly addOns: readonly Food[];
  /**
   * Quantity is held as repeated entries, not as a number: with ids [tea, tea, juice] the tea card
   * gets a count of 2 and an add-on that is absent gets 0.
   */
  readonly chosen: readonly Food[];
  readonly onChanged: AddExtras;
};

/** The offered add-ons of one tab, or their placeholder while the restaurant's foods load. */
export function AddExtraRow({ addOns, chosen, onChanged }: AddExtraRowProps) {
  const status = useBlocState(FoodBloc, (state) => state.status);
  if (status !== 'success') return <ExtraBoxShimmer />;
  return (
    <FlatList
      data={addOns}
      keyExtractor={(addOn) => addOn.id}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Rule}
      renderItem={({ item }) => (
        <ExtrasCard
          addOn={item}
          count={chosen.filter((picked) => picked.id === item.id).length}
          onChanged={onChanged}
        />
      )}
    />
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: w(20) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyPale },
});
