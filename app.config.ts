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

// Google Maps keys, one per platform (Google Cloud console → Credentials, each restricted to this
// app's package or bundle id). They go into the manifest and Info.plist; the app reads only
// whether each is there, to choose the Google map or the platform's own on iOS.
const googleMaps = {
  android: env('GOOGLE_MAPS_ANDROID_API_KEY'),
  ios: env('GOOGLE_MAPS_IOS_API_KEY'),
};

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
    ...(appsFlyer.oneLinkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: appsFlyer.oneLinkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: 'com.parlen.zentrofa',
    buildNumber: String(buildNumber),
    ...(googleServices.ios ? { googleServicesFile: googleServices.ios } : {}),
    ...(appsFlyer.oneLinkHost ? { associatedDomains: [`applinks:${appsFlyer.oneLinkHost}`] } : {}),
    supportsTablet: true,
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
        cameraPermission: texts.camera,
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/brand/notification-icon.png',
        color: brandYellow,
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
          forceStaticLinking: ['RNFBApp', 'RNFBMessaging', 'RNFBAnalytics'],
        },
      },
    ],
    './plugins/withFirebaseCocoaPods',
    // Copies the Google services files in and starts Firebase at launch; it needs the files.
    ...(hasFirebase ? ['@react-native-firebase/app'] : []),
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
    'react-native-appsflyer',
    './plugins/withLauncherQueries',
  ],
  extra: {
    googleMaps: { android: googleMaps.android !== undefined, ios: googleMaps.ios !== undefined },
    appsFlyer: {
      ...(appsFlyer.oneLinkHost ? { oneLinkHost: appsFlyer.oneLinkHost } : {}),
      ...(appsFlyer.iosAppId ? { iosAppId: appsFlyer.iosAppId } : {}),
    },
  },
};

export default config;
