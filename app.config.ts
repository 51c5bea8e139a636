import type { ExpoConfig } from 'expo/config';

// Build settings reach the app as EXPO_PUBLIC_* values, which the bundler inlines; see
// src/core/config/Settings.ts for the list and their sandbox defaults.
const config: ExpoConfig = {
  name: 'Zentrofa?',
  slug: 'zentrofa',
  scheme: 'zentrofa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  android: { package: 'com.parlen.zentrofa' },
  ios: { bundleIdentifier: 'com.parlen.zentrofa', supportsTablet: true },
  web: { output: 'single', bundler: 'metro', name: 'Zentrofa?', shortName: 'Zentrofa?' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-location',
    // The new-order alert's own sound, copied into the phone builds.
    ['expo-notifications', { sounds: ['./assets/sounds/new_order.wav'] }],
    'expo-video',
  ],
};

export default config;
