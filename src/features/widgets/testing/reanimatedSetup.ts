// Import first in tests that read animated styles. Reanimated's own mock makes a fresh shared
// value on every render, so a value set by an animation is lost on the next redraw; keeping it
// in component state lets the (instant) mocked animations leave their end values in place.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...mock,
    useSharedValue: <T>(initial: T) => useState(() => mock.useSharedValue(initial))[0],
  };
});

export {};
