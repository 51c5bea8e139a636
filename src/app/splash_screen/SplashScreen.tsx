import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';

import { debugLog } from '@/core/helpers/debugLog';
import { useAppRouter } from '@/core/router/AppRouterContext';
import { earlyFeed } from '@/platform/early_feed';
import { firstPaint } from '@/platform/first_paint';

import { useAppServices } from '../AppServices';
import { useSharedBlocs } from '../useSharedBlocs';
import { SplashLook } from './SplashLook';
import { splashRemainingMs, splashRoute, startFirstLoads } from './splashRoute';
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
      // The page's own drawing of the feed stands in for the customer's feed only.
      if (next.name !== 'ZodeVarorerRoute') earlyFeed.release();
      // Replace this very page: a deep link may already have put a page on top of it.
      navigation.dispatch({
        ...StackActions.replace(next.name, next.params),
        source: route.key,
        target: navigation.getState()?.key,
      });
      // The second counts from the splash's first showing, which on the web is the page's own.
    }, splashRemainingMs(firstPaint()));
    return () => {
      clearTimeout(timer);
      stopWarming();
    };
    // The decision is made once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashLook />;
}
