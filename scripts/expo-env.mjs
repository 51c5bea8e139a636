// The environment every web export runs under: no network but the registry, no telemetry, and
// Expo's tree shaking, which drops the exports nothing imports (metro.config.js keeps the import
// statements for it). The blank app of the benchmarks is exported under the same settings.
export const offlineExpoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  BROWSER: 'none',
};

export const shakenExpoEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export const exportEnv = { ...offlineExpoEnv, ...shakenExpoEnv };
