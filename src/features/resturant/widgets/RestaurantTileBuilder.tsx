import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { StyleSheet } from 'react-native';

import { h } from '@/core/theme';
import { ErrorBox } from '@/features/widgets/ErrorBox';

import type { Restaurant } from '../model/Restaurant';
import { RestaurantTile } from './RestaurantTile';

type Props = {
  readonly restaurants: readonly Restaurant[];
  readonly onOpen: (restaurant: Restaurant) => void;
  readonly onReload: () => void;
  /** Scrolls with the list (the search box). */
  readonly header: ReactElement;
  readonly refreshControl: ReactElement<RefreshControlProps>;
};

/**
 * The restaurant cards below the search box, recycled as they scroll. With none to show (none
 * near, or none matching the search) it says so and offers a reload.
 */
export function RestaurantTileBuilder({
  restaurants,
  onOpen,
  onReload,
  header,
  refreshControl,
}: Props) {
  return (
    <FlashList
      data={restaurants as Restaurant[]}
      keyExtractor={(restaurant, index) => `${index}:${restaurant.id}`}
      renderItem={({ item }) => <RestaurantTile restaurant={item} onOpen={onOpen} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <ErrorBox message="No Restaurant Within Your Location." onRetry={onReload} topSpace={60} />
      }
      ListFooterComponent={<></>}
      ListFooterComponentStyle={styles.footer}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: h(100) },
});
