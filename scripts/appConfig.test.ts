import type { ExpoConfig } from 'expo/config';

// app.config.ts reads its settings once, when it is loaded: each case loads it afresh.
const settingNames = [
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
  'EAS_BUILD_PLATFORM',
  'EXPO_PUBLIC_BACKEND_BASE_URL',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
];
const saved = Object.fromEntries(settingNames.map((name) => [name, process.env[name]]));

const loadConfig = (env: Record<string, string>): ExpoConfig => {
  for (const name of settingNames) delete process.env[name];
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh per case
    config = (require('../app.config') as { default: ExpoConfig }).default;
  });
  return config!;
};

afterEach(() => {
  for (const name of settingNames) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

const complete = {
  EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.zentrofa.example/',
  GOOGLE_MAPS_ANDROID_API_KEY: 'android-key',
  GOOGLE_MAPS_IOS_API_KEY: 'ios-key',
};
const without = (name: keyof typeof complete) => {
  const rest: Record<string, string> = { ...complete };
  delete rest[name];
  return rest;
};

describe('app.config.ts', () => {
  it.each([
    [
      'production',
      'EXPO_PUBLIC_BACKEND_BASE_URL',
      { APP_VARIANT: 'production', ...without('EXPO_PUBLIC_BACKEND_BASE_URL') },
    ],
    [
      'preview',
      'GOOGLE_MAPS_ANDROID_API_KEY',
      { EAS_BUILD_PROFILE: 'preview', ...without('GOOGLE_MAPS_ANDROID_API_KEY') },
    ],
    [
      'production',
      'GOOGLE_MAPS_IOS_API_KEY',
      {
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'ios',
        ...without('GOOGLE_MAPS_IOS_API_KEY'),
      },
    ],
  ])('refuses a %s build without %s, naming it', (variant, setting, env) => {
    expect(() => loadConfig(env)).toThrow(new RegExp(`A ${variant} build needs .*${setting}`));
  });

  it('an Android-only store build needs no iOS maps key', () => {
    const config = loadConfig({
      EAS_BUILD_PROFILE: 'production',
      EAS_BUILD_PLATFORM: 'android',
      ...without('GOOGLE_MAPS_IOS_API_KEY'),
    });
    expect(config.android?.package).toBe('com.parlen.zentrofa');
  });

  it('a development build goes ahead without any of them', () => {
    expect(loadConfig({ EAS_BUILD_PROFILE: 'development' }).name).toBe('Zentrofa?');
    expect(loadConfig({}).extra?.googleMaps).toEqual({ android: false, ios: false });
  });

  it('a production build with every setting is built, with the production push service', () => {
    const config = loadConfig({ APP_VARIANT: 'production', ...complete });
    const notifications = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    ) as [string, { mode: string }];
    expect(notifications[1].mode).toBe('production');
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
  });
});
