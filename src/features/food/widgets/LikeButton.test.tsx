/*
 * Checks LikeButton's label, tap and heart animation. The animation cases render once, rerender
 * with a higher pulse, then move the clock by hand and read the heart's scale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  drawnChild,
  withAnimationClock,
  transformOf,
} from '@/features/widgets/testing/animatedStyle';

import { LikeButton } from './LikeButton';

/**
 * Moves the animation time forward by the given milliseconds.
 */
const advance = withAnimationClock();

/**
 * Builds the element without rendering it, so a case can pass it to render first and to rerender
 * later.
 */
const button = (isLiked: boolean, count: number, pulse: number, onPress = jest.fn()) => (
  <LikeButton isLiked={isLiked} count={count} pulse={pulse} onPress={onPress} />
);

/** The heart's box, the first thing inside the button. */
const heart = (label: string) => drawnChild(screen.getByRole('button', { name: label }), 'first');

describe('LikeButton', () => {
  it('names the next move and the count, and reports taps', () => {
    const onPress = jest.fn();
    render(button(true, 3, 0, onPress));
    fireEvent.press(screen.getByRole('button', { name: 'Unlike, 3 likes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Unlike, 3 likes', selected: true })).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('keeps its size when it first appears', () => {
    render(button(false, 0, 0));
    // A pulse of 0 starts nothing, so even a full second leaves the scale at exactly 1.
    advance(1000);
    expect(transformOf(heart('Like, 0 likes'), 'scale')).toBe(1);
  });

  it('squeezes the heart to half in 200 ms and back in another 200 on each pulse', () => {
    const { rerender } = render(button(false, 0, 0));
    rerender(button(true, 1, 1));
    advance(100);
    // Easing makes the value at 100 ms uneven, so only its bounds are checked.
    const halfway = transformOf(heart('Unlike, 1 likes'), 'scale');
    expect(halfway).toBeLessThan(1);
    expect(halfway).toBeGreaterThan(0.5);
    advance(100);
    expect(transformOf(heart('Unlike, 1 likes'), 'scale')).toBeCloseTo(0.5, 5);
    advance(200);
    expect(transformOf(heart('Unlike, 1 likes'), 'scale')).toBeCloseTo(1, 5);

    // A pulse that ends where the flag was still squeezes.
    rerender(button(true, 1, 2));
    // Flag and count are the same as before; the step from pulse 1 to 2 alone starts this squeeze.
    advance(200);
    expect(transformOf(heart('Unlike, 1 likes'), 'scale')).toBeCloseTo(0.5, 5);
  });
});
