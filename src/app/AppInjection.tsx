/*
 * Stacks the providers the app frame depends on: services outermost, then the connection, live
 * updates, the shared state holders and the checkout host. The holder factories and the
 * live-update sources are made once and kept in state, so they stay tied to the props of the first
 * render.
 */
import { useState } from 'react';

import { BlocProvider, type BlocFactory } from '@/core/bloc';
import { settings } from '@/core/config';
import {
  LiveUpdatesProvider,
  type LiveUpdates,
} from '@/features/orders/freshness/LiveUpdatesContext';
import { realClock } from '@/features/orders/freshness/RefreshSchedule';
import { ConnectionProvider } from '@/platform/connection/ConnectionContext';

import { App } from './App';
import { appBlocFactories, registryBlocDeps } from './appBlocFactories';
import type { AppScreens } from './appScreens';
import { AppServicesContext, type AppServices } from './AppServices';
import { CheckoutFlowHost } from './checkout/CheckoutFlowHost';

type Props = {
  readonly services: AppServices;
  /** The seven shared holders; the registry's unless a test builds them over fakes. */
  readonly factories?: readonly BlocFactory[];
  readonly screens: AppScreens;
};

/** The root: the shared state holders and services above the app frame. */
export function AppInjection({ services, factories, screens }: Props) {
  // The registry getters run inside the factories, so building this list fetches no service yet.
  const [blocs] = useState(() => factories ?? appBlocFactories(registryBlocDeps()));
  const [liveUpdates] = useState<LiveUpdates>(() => ({
    liveStream: services.push.liveStream,
    // The message itself is dropped: listeners learn only that something arrived. The result of
    // the registration is handed back to the caller.
    onMessage: (listener) => services.push.onForegroundMessage(() => listener()),
    times: settings().orderRefresh,
    clock: realClock,
    // Date.now is looked up at each call, so a clock replaced later, as fake timers do, is still
    // followed.
    now: () => Date.now(),
  }));
  return (
    <AppServicesContext.Provider value={services}>
      <ConnectionProvider connection={services.connection}>
        <LiveUpdatesProvider value={liveUpdates}>
          <BlocProvider factories={blocs}>
            <CheckoutFlowHost>
              <App screens={screens} />
            </CheckoutFlowHost>
          </BlocProvider>
        </LiveUpdatesProvider>
      </ConnectionProvider>
    </AppServicesContext.Provider>
  );
}
