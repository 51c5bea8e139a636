import { useEffect, useState } from 'react';

import { AppInjection } from './AppInjection';
import { appScreens } from './appScreens';
import { ErrorBoundary } from './crash/ErrorBoundary';
import type { AppServices } from './AppServices';
import { SplashLook } from './splash_screen/SplashLook';

/** Shows the splash until the stores are open, then the app. */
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
    <SplashLook />
  ) : (
    // The role shells guard their own pages; this catches the pages above them.
    <ErrorBoundary where="app">
      <AppInjection services={services} screens={appScreens} />
    </ErrorBoundary>
  );
}
