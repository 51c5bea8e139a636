// Projects: `node` for pure logic, repositories, HTTP and the sandbox (real sockets work there),
// `app` for components and screens under jest-expo, and `android` / `ios` for the phone builds'
// own files (`*.native.test.ts(x)`), each resolved the way that platform's bundle resolves them.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const nativeTests = ['<rootDir>/src/**/*.native.test.ts', '<rootDir>/src/**/*.native.test.tsx'];
const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|neverthrow|rxjs)',
];
const nativeProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: nativeTests,
  moduleNameMapper: alias,
  setupFiles: ['<rootDir>/jest/app.setup.ts'],
  transformIgnorePatterns: appTransformIgnore,
});

module.exports = {
  // A screen's first render loads its whole tree; on a machine busy with other builds that
  // alone has passed the five-second default. Tests that wait on time use fake clocks.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
      ],
      transform: {
        '^.+\\.[cm]?[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
        ],
      },
      transformIgnorePatterns: [
        '/node_modules/(?!(rettime|until-async|@open-draft/deferred-promise)/)',
      ],
      moduleNameMapper: { ...alias, '^expo/virtual/env$': '<rootDir>/jest/virtualEnv.js' },
      setupFiles: ['<rootDir>/jest/node.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.ts$'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest/app.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx$'],
      transformIgnorePatterns: appTransformIgnore,
    },
    nativeProject('android'),
    nativeProject('ios'),
  ],
};
