import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { AppInjection } from './AppInjection';
import { appScreens } from './appScreens';
import type { AppServices } from './AppServices';

/** Shows the splash colour until the stores are open, then the app. */
export function Root({ ready }: { readonly ready: Promise<AppServices> }) {
  const [services, setServices] = useState<AppServices | null>(null);
  useEffect(() => {
    let live = true;
    void ready.then((value) => {
      if (live) setServices(value);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return services === null ? (
    <View style={styles.waiting} />
  ) : (
    <AppInjection services={services} screens={appScreens} />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.accent },
});
