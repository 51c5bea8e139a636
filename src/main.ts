import { createElement, type ComponentType } from 'react';

import type { AppServices } from '@/app/AppServices';
import { crashReports } from '@/app/crash/crashReports';
import { Root } from '@/app/Root';
import { initFirebase } from '@/app/startup/initFirebase';
import { deviceSteps } from '@/app/startup/deviceSteps';
import { runStartUp } from '@/app/startup/runStartUp';
import { setSnapshotStore } from '@/core/bloc/hydrated';
import { settings } from '@/core/config';
import { init, type ServicePlatforms } from '@/app/init';
import { sl } from '@/core/di/sl';
import { debugLog } from '@/core/helpers/debugLog';
import { Logger } from '@/core/helpers/Logger';
import { Persistance } from '@/core/persistance/Persistance';
import { defaultFoodMediaTools } from '@/features/food/repo/defaultFoodMediaTools';
import { createAnalyticsClient } from '@/platform/analytics';
import { connectionPlatform } from '@/platform/connection';
import { deepLinkPlatform } from '@/platform/deep_links';
import { launchModePlatform } from '@/platform/launch_mode';
import { files } from '@/platform/files';
import { imageCompressor } from '@/platform/image_compressor';
import { openBox } from '@/platform/key_value';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import type { KeyValueBox } from '@/platform/key_value/types';
import { locationPlatform } from '@/platform/location';
import { offlineShell } from '@/platform/offline_shell';
import { orientationPlatform } from '@/platform/orientation';
import { pushPlatform } from '@/platform/push';
import { secureStore } from '@/platform/secure_store';
import { openSnapshotStore } from '@/platform/snapshot_store';

/**
 * Receives every error nothing else caught. The app keeps running; the debug log keeps a note
 * and a crash report (scrubbed of secrets) is recorded.
 */
export const reportError = (error: unknown): void => {
  debugLog('Uncaught error:', error instanceof Error ? (error.stack ?? error.message) : error);
  void crashReports().record(error, { fatal: true, where: 'uncaught' });
};

type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/**
 * Covers two kinds of runtime by feature test: React Native's global `ErrorUtils`, and a page that
 * sends `error` and `unhandledrejection` events. A runtime with neither is left untouched.
 */
const routeUncaughtErrors = (): void => {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils !== undefined) {
    // Read before the handler is replaced, because the development branch below still has to call
    // it. Outside development it is not called, so `reportError` is all that happens.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportError(error);
      // In development the red screen still shows what went wrong.
      if (__DEV__) previous(error, isFatal);
    });
  }
  const page = globalThis as {
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  // The `document` check limits this to real pages; having `addEventListener` alone is not enough.
  if (typeof page.addEventListener === 'function' && typeof document !== 'undefined') {
    page.addEventListener('error', (event) => reportError((event as { error?: unknown }).error));
    page.addEventListener('unhandledrejection', (event) =>
      reportError((event as { reason?: unknown }).reason),
    );
  }
};

const platforms: ServicePlatforms = {
  push: pushPlatform,
  compressor: imageCompressor,
  files,
  media: defaultFoodMediaTools(),
  location: locationPlatform,
  analytics: () => createAnalyticsClient(),
};

const startUp = async (): Promise<AppServices> => {
  let box: KeyValueBox | undefined;
  const build = (opened: KeyValueBox) => init({ box: opened, secureStore, platforms });

  const device = deviceSteps({
    push: pushPlatform,
    orientation: orientationPlatform,
    location: locationPlatform,
    launchMode: launchModePlatform,
  });
  await runStartUp({
    ...device,
    openStore: async () => {
      box = await openBox('AppStorage');
    },
    openSnapshots: async () => setSnapshotStore(await openSnapshotStore()),
    joined: [
      device.locationPrompt,
      {
        name: 'registry',
        run: async () => {
          if (box !== undefined) build(box);
        },
      },
      device.portraitLock,
      { name: 'firebase', run: () => initFirebase(settings()) },
    ],
    logAppOpen: () => sl.get(Logger).logAppOpen(),
  });

  // Every page needs the registry. When the device store could not be opened, the app still
  // runs over a store that lasts for this session only, rather than failing on its first page.
  if (!sl.isRegistered(Persistance)) build(box ?? createMemoryBox());

  // The worker's saved copies of the orders belong to the account that fetched them; a read
  // still on its way at sign-out has given up by the read time-out.
  sl.get(Persistance).forgetAtSignOut('saved answers', () =>
    offlineShell.forgetSavedAnswers(settings().requestTimeouts.readMs),
  );

  return {
    persistance: sl.get(Persistance),
    analytics: {
      logOpenedRestaurantSection: () => sl.get(Logger).logOpenedRestaurantSection(),
      logOpenedRiderSection: () => sl.get(Logger).logOpenedRiderSection(),
    },
    push: pushPlatform,
    deepLinks: deepLinkPlatform,
    connection: connectionPlatform,
  };
};

/** The entry: starts preparing the app and returns the root, which shows it once ready. */
export function main(): ComponentType {
  // Comes first so that errors thrown by the steps below already have a handler.
  routeUncaughtErrors();
  offlineShell.start();
  // Called once here and not inside `Main`, so each render passes `Root` the same promise instead
  // of starting the app again.
  const ready = startUp();
  return function Main() {
    return createElement(Root, { ready });
  };
}
