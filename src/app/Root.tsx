/*
 * Holds the services in state, starting from null, and swaps the splash look for the injected app
 * when the promise resolves.
 */
import { useEffect, useState } from 'react';

import { AppInjection } from './AppInjection';
import { appScreens } from './appScreens';
import type { AppServices } from './AppServices';
import { SplashLook } from './splash_screen/SplashLook';

/** Shows the splash until the stores are open, then the app. */
export function Root({ ready }: { readonly ready: Promise<AppServices> }) {
  const [services, setServices] = useState<AppServices | null>(null);
  useEffect(() => {
    // Cleared on unmount or when another promise is passed, so a late result from the old one is
    // ignored.
    let live = true;
    void ready.then((value) => {
      if (live) setServices(value);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return services === null ? (
    <SplashLook />
  ) : (
    <AppInjection services={services} screens={appScreens} />
  );
}
