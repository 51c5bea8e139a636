/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports, so they must require */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  return { ...actual, createURL: (path: string) => `zentrofa://${path}` };
});
