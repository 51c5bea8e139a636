import type { ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import { h } from '@/core/theme';
import { FoodTabShimmer } from '@/features/shimmer/FoodTabShimmer';
import { ErrorBox } from '@/features/widgets/ErrorBox';

import { FoodBloc } from '../bloc/FoodBloc';
import { GetFoodsByRestaurants } from '../bloc/FoodEvent';
import { menuTabArea } from './menuTabArea';
import { SliverFoodGridViewBuilder } from './SliverFoodGridViewBuilder';

export type MenuFoodsTabProps = {
  /** The top of the page (search, "Add Food", tab bar); it scrolls with the grid. */
  readonly header: ReactElement;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
};

type Props = MenuFoodsTabProps & { readonly fromAvailableTab: boolean };

function MenuFoodsTab({ fromAvailableTab, header, refreshControl }: Props) {
  const bloc = useBloc(FoodBloc);
  const area = useBlocState(FoodBloc, (state) => menuTabArea(state, fromAvailableTab));
  const retry = () => bloc.add(new GetFoodsByRestaurants({ restaurantId: sl.get(Persistance).id }));

  const empty =
    area.kind === 'placeholder' ? (
      <FoodTabShimmer />
    ) : area.kind === 'message' ? (
      <ErrorBox message={area.message} onRetry={retry} topSpace={60} />
    ) : null;

  return (
    <SliverFoodGridViewBuilder
      foods={area.kind === 'grid' ? area.foods : []}
      fromAvailableTab={fromAvailableTab}
      isFromExplore
      isOwnerMenu
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      // Room for the switch button floating over the last row.
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={refreshControl}
    />
  );
}

/** The owner's available foods, ticked to be switched off. */
export const AvailableTab = (props: MenuFoodsTabProps) => (
  <MenuFoodsTab {...props} fromAvailableTab />
);

/** The owner's unavailable foods, ticked to be switched on. */
export const UnAvailableTab = (props: MenuFoodsTabProps) => (
  <MenuFoodsTab {...props} fromAvailableTab={false} />
);

const styles = StyleSheet.create({
  footer: { height: h(110) },
});
