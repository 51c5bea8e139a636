/*
 * Checks what the like button announces and how its heart moves. Each test renders the button
 * through one small factory, and `rerender` then changes the props on the same mounted instance,
 * which is what lets a new pulse start the animation. The scale is read from the heart's box after
 * the clock is moved by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  drawnChild,
  withAnimationClock,
  transformOf,
} from '@/features/widgets/testing/animatedStyle';

import { LikeButton } from './LikeButton';

const advance = withAnimationClock();

const button = (isLiked: boolean, count: number, pulse: number, onPress = jest.fn()) => (
  <LikeButton isLiked={isLiked} count={count} pulse={pulse} onPress={onPress} />
);

/** The heart's box, the first thing inside the button. */
const heart = (label: string) => drawnChild(screen.getByLabelText(label), 'first');

/** The pressed state the button tells: `aria-pressed` on the web, checked on a phone. */
const pressedOf = (label: string): unknown => {
  const props = screen.getByLabelText(label).props as {
    'aria-pressed'?: boolean;
    accessibilityState?: { checked?: boolean };
  };
  // Uses `??` rather than `||`, so an `aria-pressed` of false counts as an answer.
  return props['aria-pressed'] ?? props.accessibilityState?.checked;
};

describe('LikeButton', () => {
  it('keeps one name with the count and tells the like by its pressed state', () => {
    const onPress = jest.fn();
    const { rerender } = render(button(true, 3, 0, onPress));
    expect(pressedOf('Like, 3 likes')).toBe(true);
    fireEvent.press(screen.getByLabelText('Like, 3 likes'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3')).toBeTruthy();
    rerender(button(false, 2, 0, onPress));
    expect(pressedOf('Like, 2 likes')).toBe(false);
  });

  it.each([
    [0, 'Like, 0 likes'],
    [1, 'Like, 1 like'],
    [2, 'Like, 2 likes'],
  ])('says %i likes as "%s"', (count, name) => {
    render(button(false, count, 0));
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  it('keeps its size when it first appears', () => {
    // A pulse of 0 must start nothing, even after a full second.
    render(button(false, 0, 0));
    advance(1000);
    expect(transformOf(heart('Like, 0 likes'), 'scale')).toBe(1);
  });

  it('squeezes the heart to half in 200 ms and back in another 200 on each pulse', () => {
    const { rerender } = render(button(false, 0, 0));
    // Going from pulse 0 to 1 starts the squeeze: 1 to 0.5 by 200 ms, then back to 1 by 400 ms.
    rerender(button(true, 1, 1));
    advance(100);
    const halfway = transformOf(heart('Like, 1 like'), 'scale');
    expect(halfway).toBeLessThan(1);
    expect(halfway).toBeGreaterThan(0.5);
    advance(100);
    expect(transformOf(heart('Like, 1 like'), 'scale')).toBeCloseTo(0.5, 5);
    advance(200);
    expect(transformOf(heart('Like, 1 like'), 'scale')).toBeCloseTo(1, 5);

    // A pulse that ends where the flag was still squeezes.
    rerender(button(true, 1, 2));
    // The flag and count are unchanged here, so only the step from pulse 1 to 2 can have started
    // this squeeze.
    advance(200);
    expect(transformOf(heart('Like, 1 like'), 'scale')).toBeCloseTo(0.5, 5);
  });
});
