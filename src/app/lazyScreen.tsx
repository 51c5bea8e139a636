import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import type { AppScreen } from './appScreens';

/**
 * A page whose code is fetched the first time it opens. Pages off the customer's first path
 * (the map, checkout, the restaurant's and the rider's pages) stay out of the start bundle, so a
 * slow network reaches the feed sooner; a spinner shows while the page's code arrives.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): AppScreen {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: object) {
    return (
      <Suspense
        fallback={
          <View style={styles.waiting} accessibilityLabel="Loading">
            <ActivityIndicator accessibilityLabel="Loading" color={colors.accent} />
          </View>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
