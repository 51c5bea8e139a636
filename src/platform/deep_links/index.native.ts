import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import { settings } from '@/core/config';
import { debugLog } from '@/core/helpers/debugLog';

import { isOneLink, linkOfAppsFlyerResult } from './appsFlyerLinks';
import type { DeepLinkPlatform } from './types';

export type { DeepLinkPlatform } from './types';

type AppsFlyerModule = typeof import('react-native-appsflyer');
type AppsFlyerExtra = { readonly iosAppId?: string; readonly oneLinkHost?: string };

const appsFlyerExtra = (): AppsFlyerExtra =>
  (Constants.expoConfig?.extra as { appsFlyer?: AppsFlyerExtra } | undefined)?.appsFlyer ?? {};

const listeners = new Set<(link: string) => void>();
let isAppsFlyerOn = false;
let started = false;

/**
 * Starts AppsFlyer once: dev key from the settings, debug logging off, manual start, conversion
 * data and unified deep linking on. Its handlers for conversion data and app-open attribution
 * ignore what they get; a found deep link's "link" goes to the app's link listeners. Without a
 * dev key (or without the native module) attribution is off and the debug log says so.
 */
const startAppsFlyer = (): void => {
  if (started) return;
  started = true;
  const devKey = settings().appsFlyerDevKey;
  if (devKey === '') {
    debugLog('AppsFlyer is off: this build has no AppsFlyer dev key');
    return;
  }
  let appsFlyer: AppsFlyerModule['default'];
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only with a dev key
    appsFlyer = (require('react-native-appsflyer') as AppsFlyerModule).default;
  } catch {
    debugLog('AppsFlyer is off: its native module is not in this build');
    return;
  }
  isAppsFlyerOn = true;
  const { iosAppId } = appsFlyerExtra();
  appsFlyer
    .initSdk({
      devKey,
      ...(iosAppId === undefined ? {} : { appId: iosAppId }),
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      manualStart: true,
    })
    .then(() => {
      appsFlyer.onInstallConversionData(() => undefined);
      appsFlyer.onAppOpenAttribution(() => undefined);
      appsFlyer.onDeepLink((result) => {
        const link = linkOfAppsFlyerResult(result);
        if (link !== undefined) for (const listener of [...listeners]) listener(link);
      });
      // Resolves the link that opened the app, now that the handler is there to hear it.
      appsFlyer.startSdk();
    })
    .catch((error: unknown) => {
      isAppsFlyerOn = false;
      debugLog('AppsFlyer could not start:', error instanceof Error ? error.message : 'unknown');
    });
};

/** A OneLink is AppsFlyer's to resolve while it runs; the system's copy of it is not followed. */
const isForAppsFlyer = (link: string): boolean =>
  isAppsFlyerOn && isOneLink(link, appsFlyerExtra().oneLinkHost);

/**
 * Links that open the app on a phone: AppsFlyer's resolved deep links (OneLinks, deferred ones
 * included) and the links the operating system hands over through expo-linking (share links,
 * the app's own scheme).
 */
export const deepLinkPlatform: DeepLinkPlatform = {
  getInitialLink: async () => {
    startAppsFlyer();
    const link = await Linking.getInitialURL();
    return link === null || isForAppsFlyer(link) ? null : link;
  },
  onLink: (listener) => {
    listeners.add(listener);
    startAppsFlyer();
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (!isForAppsFlyer(url)) listener(url);
    });
    return () => {
      listeners.delete(listener);
      subscription.remove();
    };
  },
};
