import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Build settings reach the app as EXPO_PUBLIC_* values, which the bundler inlines; see
// src/core/config/Settings.ts for the list and their sandbox defaults. The values below are read
// only here, at build time, because they belong in the native projects rather than the bundle.
const env = (name: string): string | undefined => {
  const value = process.env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
};

const brandYellow = '#FFB200';

// Which build this is: EAS names its profile (development, preview, production); a local build
// can say so with APP_VARIANT. Anything else is a development build.
const variant = env('APP_VARIANT') ?? env('EAS_BUILD_PROFILE') ?? 'development';
const isRelease = variant === 'preview' || variant === 'production';

// Google Maps keys, one per platform (Google Cloud console → Credentials, each restricted to this
// app's package or bundle id). They go into the manifest and Info.plist; the app reads only
// whether each is there, to choose the Google map or the platform's own on iOS.
const googleMaps = {
  android: env('GOOGLE_MAPS_ANDROID_API_KEY'),
  ios: env('GOOGLE_MAPS_IOS_API_KEY'),
};

// A build for testers or the stores cannot work without its backend (the default is the sandbox
// on the phone's own loopback) or its platform's map: refuse it, naming what is missing.
// EAS_BUILD_PLATFORM narrows the check to the platform being built.
const requiredForRelease = (): string[] => {
  const platform = env('EAS_BUILD_PLATFORM');
  const missing: string[] = [];
  if (env('EXPO_PUBLIC_BACKEND_BASE_URL') === undefined)
    missing.push('EXPO_PUBLIC_BACKEND_BASE_URL (the backend base address)');
  if (platform !== 'ios' && googleMaps.android === undefined)
    missing.push('GOOGLE_MAPS_ANDROID_API_KEY (the Maps SDK for Android key)');
  if (platform !== 'android' && googleMaps.ios === undefined)
    missing.push('GOOGLE_MAPS_IOS_API_KEY (the Maps SDK for iOS key)');
  return missing;
};
if (isRelease) {
  const missing = requiredForRelease();
  if (missing.length > 0)
    throw new Error(
      `A ${variant} build needs ${missing.join(', ')}. Set ${missing.length > 1 ? 'them' : 'it'} in the EAS environment "${variant}" (or the shell for a local build).`,
    );
}

// One version for both stores: package.json's "1.2.3" names it, and the build numbers follow from
// it (1.2.3 → 10203), so every release raises them without a second place to edit.
const buildNumberOf = (text: string): number => {
  const [major = 0, minor = 0, patch = 0] = text
    .split('.')
    .map((part) => Number.parseInt(part, 10));
  return major * 10_000 + minor * 100 + patch;
};
const buildNumber = buildNumberOf(version);

// Firebase (push and analytics) comes from the Google services files of the Firebase console,
// given by path: in EAS as secret file variables of these names. Without them the app runs with
// push and analytics off.
const googleServices = {
  android: env('GOOGLE_SERVICES_JSON'),
  ios: env('GOOGLE_SERVICE_INFO_PLIST'),
};
const hasFirebase = googleServices.android !== undefined || googleServices.ios !== undefined;

// AppsFlyer: the dev key is EXPO_PUBLIC_APPSFLYER_DEV_KEY (the bundle reads it); the OneLink
// domain makes its links open the app, and iOS needs the App Store id.
const appsFlyer = {
  oneLinkHost: env('APPSFLYER_ONELINK_HOST'),
  iosAppId: env('APPSFLYER_IOS_APP_ID'),
};

// Over-the-air updates (expo-updates): the EAS project's update address, from its id. Each
// eas.json profile names its channel; the runtime follows the app version, so an update only
// reaches builds of the version it was made for. Without a project id updates are off.
const easProjectId = env('EAS_PROJECT_ID');
const updatesUrl =
  env('EXPO_UPDATES_URL') ?? (easProjectId ? `https://u.expo.dev/${easProjectId}` : undefined);

// Share links (restaurant pages) use this address; its host opens the app when it is a real one.
const shareLinkHost = (() => {
  const base = env('EXPO_PUBLIC_DEEP_LINK_BASE_URL');
  if (base === undefined) return undefined;
  try {
    const { protocol, hostname } = new URL(base);
    return protocol === 'https:' && !/^(localhost|127\.|10\.|192\.168\.)/.test(hostname)
      ? hostname
      : undefined;
  } catch {
    return undefined;
  }
})();
const appLinkHosts = [appsFlyer.oneLinkHost, shareLinkHost].filter(
  (host, index, all): host is string => host !== undefined && all.indexOf(host) === index,
);

// AppsFlyer reads the advertising id only when it runs, which needs its dev key.
const hasAppsFlyer = env('EXPO_PUBLIC_APPSFLYER_DEV_KEY') !== undefined;

// Keep rules for release shrinking, as AppsFlyer documents them; the other libraries ship their
// own with their Android archives.
const proguardRules = [
  '-keep class com.appsflyer.** { *; }',
  '-keep public class com.android.installreferrer.** { *; }',
].join('\n');

const texts = {
  location: 'Zentrofa? uses your location to find food near you and to set your delivery address.',
  photos:
    'Zentrofa? opens your photos to add pictures to your menu, your posts and your rider profile.',
  camera:
    'Zentrofa? uses the camera to take pictures for your menu, your posts and your rider profile.',
};

const config: ExpoConfig = {
  name: 'Zentrofa?',
  slug: 'zentrofa',
  scheme: 'zentrofa',
  version,
  runtimeVersion: { policy: 'appVersion' },
  ...(updatesUrl
    ? { updates: { url: updatesUrl, enabled: true, checkAutomatically: 'ON_LOAD' as const } }
    : { updates: { enabled: false } }),
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/brand/icon.png',
  android: {
    package: 'com.parlen.zentrofa',
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/brand/adaptive-icon.png',
      monochromeImage: './assets/brand/adaptive-icon-monochrome.png',
      backgroundColor: brandYellow,
    },
    // Nothing in the app records sound or draws over other apps; the picker and the template
    // would otherwise ask for both, which store review flags.
    ...(googleServices.android ? { googleServicesFile: googleServices.android } : {}),
    ...(appLinkHosts.length > 0
      ? {
          intentFilters: appLinkHosts.map((host) => ({
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host }],
            category: ['BROWSABLE', 'DEFAULT'],
          })),
        }
      : {}),
    // Pictures come from the gallery only: no camera, and the photo picker needs no storage
    // permission.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      ...(hasAppsFlyer ? [] : ['com.google.android.gms.permission.AD_ID']),
    ],
  },
  ios: {
    bundleIdentifier: 'com.parlen.zentrofa',
    buildNumber: String(buildNumber),
    ...(googleServices.ios ? { googleServicesFile: googleServices.ios } : {}),
    ...(appLinkHosts.length > 0
      ? { associatedDomains: appLinkHosts.map((host) => `applinks:${host}`) }
      : {}),
    supportsTablet: true,
    config: { usesNonExemptEncryption: false },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Zentrofa?',
    shortName: 'Zentrofa?',
    favicon: './assets/brand/favicon.png',
  },
  plugins: [
    'expo-font',
    // The token is kept without biometrics, so Face ID is never asked for.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: texts.location,
        // The app asks for the location only while it is open.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: texts.photos,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/brand/notification-icon.png',
        color: brandYellow,
        // Store builds talk to Apple's production push service.
        mode: variant === 'production' ? 'production' : 'development',
        // The new-order alert's own sound, copied into the phone builds.
        sounds: ['./assets/sounds/new_order.wav'],
      },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: brandYellow,
        image: './assets/brand/splash-icon.png',
        imageWidth: 200,
        ios: {
          backgroundColor: brandYellow,
          image: './assets/brand/splash-logo.png',
          imageWidth: 220,
        },
      },
    ],
    [
      'react-native-maps',
      {
        ...(googleMaps.android ? { androidGoogleMapsApiKey: googleMaps.android } : {}),
        ...(googleMaps.ios ? { iosGoogleMapsApiKey: googleMaps.ios } : {}),
      },
    ],
    'expo-video',
    // The Firebase pods need static frameworks on iOS, and the React Native Firebase pods must
    // then be linked statically too.
    [
      'expo-build-properties',
      {
        ios: {
          useFrameworks: 'static',
          forceStaticLinking: ['RNFBApp', 'RNFBMessaging', 'RNFBAnalytics', 'RNFBCrashlytics'],
        },
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: proguardRules,
        },
      },
    ],
    './plugins/withFirebaseCocoaPods',
    // Copies the Google services files in and starts Firebase at launch; it needs the files.
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
    'react-native-appsflyer',
    './plugins/withLauncherQueries',
    './plugins/withNewIntent',
    'expo-dev-client',
  ],
  extra: {
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    googleMaps: { android: googleMaps.android !== undefined, ios: googleMaps.ios !== undefined },
    appsFlyer: {
      ...(appsFlyer.oneLinkHost ? { oneLinkHost: appsFlyer.oneLinkHost } : {}),
      ...(appsFlyer.iosAppId ? { iosAppId: appsFlyer.iosAppId } : {}),
    },
  },
};

export default config;
