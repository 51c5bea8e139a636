import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { feedLook, useFrame, w } from '@/core/theme';
import { logWithLogger } from '@/features/widgets/appLogger';
import { FoodContainer } from '@/features/widgets/FoodContainer';

import { FoodBloc } from '../bloc/FoodBloc';
import { SelectFoodEvent } from '../bloc/FoodEvent';
import type { Food } from '../model/Food';

/** The list's chrome a screen may add around the grid: header, footer, scrolling and refresh. */
type ListChrome = Pick<
  FlashListProps<Food>,
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'onScroll'
  | 'onContentSizeChange'
  | 'scrollEventThrottle'
  | 'refreshControl'
  | 'testID'
>;

export type SliverFoodGridViewBuilderProps = ListChrome & {
  readonly foods: readonly Food[];
  /** Which menu selection ticks a tile: the available tab's (true) or the unavailable tab's. */
  readonly fromAvailableTab: boolean;
  /** Opened from the feed (true) or from a restaurant's page; handed on to the details screen. */
  readonly isFromExplore: boolean;
  /** The owner's own menu: tiles carry the selection ticks and open the owner's food page. */
  readonly isOwnerMenu?: boolean;
};

export const gridPadding = feedLook.grid.padding;
export const gridGap = feedLook.grid.gap;

/**
 * The two-column food grid shared by the feed, the menu tabs and a restaurant's page. Tiles are
 * recycled, so a feed of hundreds of foods scrolls as smoothly as one of ten.
 */
export function SliverFoodGridViewBuilder({
  foods,
  fromAvailableTab,
  isFromExplore,
  isOwnerMenu = false,
  ...chrome
}: SliverFoodGridViewBuilderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const bloc = useBloc(FoodBloc);
  const selection = useBlocState(FoodBloc, (state) =>
    fromAvailableTab ? state.foodsToBeMadeAvailable : state.foodsToBeMadeUnAvailable,
  );
  // The feed and a restaurant's page are the customer's, whoever the device is stored as.
  const role = isOwnerMenu ? sl.get(Persistance).appUser : 'user';
  const { width } = useFrame();
  const tileWidth = (width - w(gridPadding) * 2 - w(gridGap)) / 2;

  const onTap = useCallback(
    (food: Food) => {
      if (isOwnerMenu) {
        navigation.navigate('RestaurantsFoodDetailsRoute', { food });
        return;
      }
      logWithLogger((logger) =>
        isFromExplore
          ? logger.logFoodDetailFromExplore(food.name)
          : logger.logFoodDetailFromRestaurantDetail(food.name, food.restaurantName),
      );
      navigation.navigate('FoodDetailsRoute', { food, isFromExplore, isDeepLink: false });
    },
    [navigation, isFromExplore, isOwnerMenu],
  );

  const onTick = useCallback(
    (food: Food) => bloc.add(new SelectFoodEvent({ food, fromAvailableTab })),
    [bloc, fromAvailableTab],
  );

  const data = useMemo(() => [...foods], [foods]);

  return (
    <FlashList
      {...chrome}
      data={data}
      numColumns={2}
      keyExtractor={(food, index) => `${index}:${food.id}`}
      extraData={selection}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        // Each column's cell is half the row; the tile sits at the row's outer edge so the
        // gap falls between the two columns.
        <View style={index % 2 === 0 ? styles.left : styles.right}>
          <FoodContainer
            food={item}
            width={tileWidth}
            role={role}
            isTicked={selection.some((picked) => picked.equals(item))}
            onTap={onTap}
            onTick={onTick}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: w(gridPadding) },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
