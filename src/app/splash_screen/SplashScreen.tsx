import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/helpers/debugLog';
import { useAppRouter } from '@/core/router/AppRouterContext';
import { colors, w } from '@/core/theme';
import { AppAsset } from '@/features/widgets/AppAsset';

import { useAppServices } from '../AppServices';
import { useSharedBlocs } from '../useSharedBlocs';
import { splashMs, splashRoute, startFirstLoads } from './splashRoute';
import { warmFirstPictures, type PicturePrefetch } from './warmFirstPictures';

const prefetchPictures: PicturePrefetch = (urls) => {
  // A picture that cannot be fetched now is simply asked for again by its tile.
  Image.prefetch([...urls]).catch(() => undefined);
};

/** The accent-coloured first page: starts the role's first loads, then opens its place. */
export function SplashScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const router = useAppRouter();
  const { persistance } = useAppServices();
  const blocs = useSharedBlocs();

  useEffect(() => {
    startFirstLoads(persistance, blocs);
    // The customer lands on the feed: its first pictures can travel while the splash shows.
    const stopWarming =
      persistance.appUser === 'user' ? warmFirstPictures(blocs.food(), prefetchPictures) : () => {};
    const timer = setTimeout(() => {
      let next = splashRoute(persistance);
      if (!router.has(next.name)) {
        // That page is not part of this build yet; the customer shell is always there.
        debugLog(`${next.name} is not available; opening the customer shell`);
        next = { name: 'ZodeVarorerRoute', params: undefined };
      }
      // Replace this very page: a deep link may already have put a page on top of it.
      navigation.dispatch({
        ...StackActions.replace(next.name, next.params),
        source: route.key,
        target: navigation.getState()?.key,
      });
    }, splashMs);
    return () => {
      clearTimeout(timer);
      stopWarming();
    };
    // The decision is made once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} accessibilityLabel="Zentrofa?">
      <AppAsset
        asset="assets/images/corvane-logo.png"
        size={w(96)}
        accessibilityLabel="Zentrofa? logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
