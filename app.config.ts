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
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: 'com.parlen.zentrofa',
    buildNumber: String(buildNumber),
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
    './plugins/withLauncherQueries',
  ],
  extra: {
    googleMaps: { android: googleMaps.android !== undefined, ios: googleMaps.ios !== undefined },
  },
};

export default config;
