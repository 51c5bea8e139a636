/*
 * Turns the feed's state into one grid whose empty slot and footer carry everything that is not a
 * food. The state first becomes an area (placeholder, message, no match or grid), and the footer
 * is then worked out from that area, so the two cannot show the same failure twice. Scrolling,
 * refresh and the header pass straight through to the grid builder, and the retries and the search
 * reset are left to the caller.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, h } from '@/core/theme';
import { FoodTabShimmer } from '@/features/shimmer/FoodTabShimmer';
import { ErrorBox } from '@/features/widgets/ErrorBox';

import type { FoodState } from '../bloc/FoodState';
import type { Food } from '../model/Food';
import { pagedGridArea, pagedGridFooter } from './pagedGridArea';
import { SliverFoodGridViewBuilder } from './SliverFoodGridViewBuilder';
import { SliverPagedError } from './SliverPagedError';

export type SliverPagedGridViewProps = {
  readonly state: Pick<FoodState, 'foodStatus' | 'allFoods' | 'searchText' | 'error'>;
  /**
   * The foods to draw, kept apart from state.allFoods: during a search these can be the results,
   * while allFoods still tells whether a feed was loaded.
   */
  readonly foods: readonly Food[];
  /**
   * Changes only the text shown when the first page fails: without a position the user is told to
   * pick a location instead of seeing the error.
   */
  readonly hasStoredPosition: boolean;
  /** Asks again for the page that failed while nothing is on show. */
  readonly onRetry: () => void;
  /** Asks for the page after the last one loaded. */
  readonly onRetryNextPage: () => void;
  /** Drops the search, bringing the feed back. */
  readonly onClearSearch: () => void;
  readonly header?: ReactElement;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onContentSizeChange?: (width: number, height: number) => void;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
};

/** The feed's paged grid: placeholder, message box or foods, and under them the next page's progress. */
export function SliverPagedGridView({
  state,
  foods,
  hasStoredPosition,
  onRetry,
  onRetryNextPage,
  onClearSearch,
  header,
  onScroll,
  onContentSizeChange,
  refreshControl,
}: SliverPagedGridViewProps) {
  const insets = useSafeAreaInsets();
  const area = pagedGridArea(state, foods, hasStoredPosition);
  // Needs the area from the line above, as it gives a footer only under a grid. A failed search
  // with nothing to show yields a message area, so the footer is none and one retry is on screen.
  const footer = pagedGridFooter(state, area);

  // Null for the grid kind, where the foods themselves fill the list.
  const empty =
    area.kind === 'placeholder' ? (
      <FoodTabShimmer />
    ) : area.kind === 'message' ? (
      <ErrorBox message={area.text} onRetry={onRetry} />
    ) : area.kind === 'noMatch' ? (
      <ErrorBox
        message={area.text}
        topSpace={40}
        action={{ label: 'Clear Search', onPress: onClearSearch }}
      />
    ) : null;

  // The list draws its empty component only when it has no items, so any area but the grid passes
  // an empty array, even if foods still holds some. The header stays in place either way.
  return (
    <SliverFoodGridViewBuilder
      testID="food-grid"
      foods={area.kind === 'grid' ? foods : []}
      fromAvailableTab={false}
      isFromExplore
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        <View style={{ paddingBottom: insets.bottom + h(16) }}>
          {footer.kind === 'loading' ? (
            <ActivityIndicator
              style={styles.spinner}
              size="small"
              color={colors.accent}
              accessibilityLabel="Loading more foods"
            />
          ) : footer.kind === 'error' ? (
            <SliverPagedError message={footer.message} onRetry={onRetryNextPage} />
          ) : null}
        </View>
      }
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={32}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: h(12) },
});
