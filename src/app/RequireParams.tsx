import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { hasRequiredParams, type RouteName } from '@/core/router/routes';
import { colors } from '@/core/theme';

/**
 * A page that needs a record handed over in memory. Opened without it (a reload of its address
 * on the web), it sends the user back through the splash screen to their shell instead of
 * drawing a page with nothing to show.
 */
export const requireParams = <P extends object>(name: RouteName, Page: ComponentType<P>) => {
  function Guarded(props: P) {
    const route = useRoute();
    const navigation = useNavigation();
    const complete = hasRequiredParams(name, route.params);
    useEffect(() => {
      if (!complete) {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SplashRoute' }] }));
      }
    }, [complete, navigation]);
    return complete ? (
      <Page {...props} />
    ) : (
      <View style={{ flex: 1, backgroundColor: colors.accent }} />
    );
  }
  Guarded.displayName = `requireParams(${name})`;
  return Guarded;
};
