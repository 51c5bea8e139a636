/*
 * Drives the sheet with simulated touches and an animation clock that tests move by hand, then
 * reads its vertical offset and the calls to `onClose`. An offset of 0 means fully open, and an
 * offset equal to the sheet's height means out of sight. Most cases start from `showSheet`, which
 * has already played the opening slide, and then drag, flick or press. The timing checks pin down
 * that `onClose` comes at the end of the closing slide, not at its start.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { transformOf, withAnimationClock } from '@/features/widgets/testing/animatedStyle';
import { FakeTouch, respond } from '@/features/widgets/testing/fakeTouch';

import { BottomSheet } from './BottomSheet';
import { sheetSlideMs } from './SheetMotion';

const advance = withAnimationClock();

/**
 * Repeats the component's own two-thirds rule: a window 900 high gives a sheet of 600.
 */
const sheetHeight = () => (Dimensions.get('window').height * 2) / 3;

const showSheet = () => {
  const onClose = jest.fn();
  render(
    <BottomSheet visible onClose={onClose} accessibilityLabel="Comments">
      <Text>the comments</Text>
    </BottomSheet>,
  );
  // Plays the opening slide to its end, so a test's drag starts from offset 0.
  advance(sheetSlideMs);
  return onClose;
};

// The dialog around the sheet carries its name too; the sheet is the innermost of the two.
const offsetOfSheet = () => transformOf(screen.getAllByLabelText('Comments').at(-1)!, 'translateY');

/** Drags the handle down by `dy` in `steps` moves 16 ms apart, and lets go. */
const dragHandle = (dy: number, steps: number) => {
  const handle = screen.getByLabelText('Drag down to close');
  const touch = new FakeTouch(200, 500);
  expect(respond(handle, 'onStartShouldSetResponder', touch.event())).toBe(true);
  respond(handle, 'onResponderGrant', touch.event());
  // Equal moves keep the speed even: 60 in 4 steps is 15 per move, or about 0.94 per millisecond.
  for (let step = 0; step < steps; step += 1) {
    respond(handle, 'onResponderMove', touch.moveBy(0, dy / steps));
  }
  // Read before the release, because letting go starts the next slide and the offset no longer
  // belongs to the finger.
  const reached = offsetOfSheet();
  respond(handle, 'onResponderRelease', touch.lift());
  return reached;
};

describe('BottomSheet', () => {
  it('slides up from out of sight when shown', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} accessibilityLabel="Comments">
        <Text>the comments</Text>
      </BottomSheet>,
    );
    expect(offsetOfSheet()).toBeCloseTo(sheetHeight(), 0);
    advance(sheetSlideMs / 2);
    expect(offsetOfSheet()).toBeGreaterThan(0);
    expect(offsetOfSheet()).toBeLessThan(sheetHeight() / 2);
    advance(sheetSlideMs / 2);
    expect(offsetOfSheet()).toBe(0);
    expect(screen.getByText('the comments')).toBeOnTheScreen();
  });

  it('follows the handle down and closes once let go past a quarter of its height', () => {
    const onClose = showSheet();
    const dy = sheetHeight() / 4 + 20;
    // Slow enough that only the distance decides.
    expect(dragHandle(dy, 40)).toBeCloseTo(dy, 5);
    // One millisecond short of the full slide, to show that `onClose` waits for the end.
    advance(sheetSlideMs - 1);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(offsetOfSheet()).toBeCloseTo(sheetHeight(), 0);
  });

  it('springs back open when let go before a quarter of its height', () => {
    const onClose = showSheet();
    // The lower bound proves the sheet really followed the finger; otherwise the 0 below would
    // prove nothing.
    expect(dragHandle(sheetHeight() / 4 - 20, 40)).toBeGreaterThan(100);
    advance(sheetSlideMs);
    expect(offsetOfSheet()).toBe(0);
    // Waits far beyond one slide to catch a close that comes late.
    advance(10 * sheetSlideMs);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on a quick flick down, however short', () => {
    const onClose = showSheet();
    dragHandle(60, 4);
    advance(sheetSlideMs);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not rise above its open place when dragged up', () => {
    const onClose = showSheet();
    // A negative distance drags upwards, and the offset must stay at 0.
    expect(dragHandle(-150, 10)).toBe(0);
    advance(sheetSlideMs);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      "the handle's close action",
      () =>
        fireEvent(screen.getByLabelText('Drag down to close'), 'accessibilityAction', {
          nativeEvent: { actionName: 'activate' },
        }),
    ],
  ])('slides away and then closes on %s', (_case, closeIt) => {
    const onClose = showSheet();
    closeIt();
    advance(sheetSlideMs / 2);
    expect(onClose).not.toHaveBeenCalled();
    expect(offsetOfSheet()).toBeGreaterThan(sheetHeight() / 2);
    advance(sheetSlideMs / 2);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
