import { act } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Call in `beforeEach`. Native-driven animations never move in Jest, so tests that watch a
 * value travel run the animations on the JS driver the web build uses.
 */
export const runAnimationsOnJsDriver = () => jest.replaceProperty(Platform, 'OS', 'web');

/**
 * Call at the top of a test file or a `describe`: every test runs on fake timers with the JS
 * driver, and animations still under way are run out after it. Returns the clock's advance.
 */
export const withAnimationClock = () => {
  beforeEach(() => {
    jest.useFakeTimers();
    runAnimationsOnJsDriver();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  return (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
};

/** The outermost view a child of `parent` draws (children may be components, not views). */
export const drawnChild = (
  parent: ReactTestInstance,
  which: 'first' | 'last',
): ReactTestInstance => {
  const children = parent.children.filter((node) => typeof node !== 'string');
  const child = which === 'first' ? children[0] : children[children.length - 1];
  if (child === undefined) throw new Error('nothing is drawn inside');
  const [drawn] = child.findAll((node) => typeof node.type === 'string');
  if (drawn === undefined) throw new Error('the child draws no view');
  return drawn;
};

const styleOf = (view: ReactTestInstance): ViewStyle => StyleSheet.flatten(view.props.style);

export const opacityOf = (view: ReactTestInstance): number => {
  const { opacity } = styleOf(view);
  if (typeof opacity !== 'number') throw new Error('the view has no opacity');
  return opacity;
};

type TransformKey = 'translateX' | 'translateY' | 'scale';

/** One entry of the view's transform, as drawn now. */
export const transformOf = (view: ReactTestInstance, key: TransformKey): number => {
  for (const entry of styleOf(view).transform ?? []) {
    if (typeof entry !== 'object' || !(key in entry)) continue;
    const value: unknown = (entry as Record<string, unknown>)[key];
    if (typeof value === 'number') return value;
  }
  throw new Error(`the view has no ${key}`);
};
