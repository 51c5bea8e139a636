/*
 * Steps a controlled animation clock and reads the heart's opacity and scale at chosen moments.
 * The times checked follow the component's own timeline of a 120 ms fade in, a 520 ms hold and a
 * 300 ms fade out, so a change to one must be made in both places.
 */
import { render, screen } from '@testing-library/react-native';

import {
  opacityOf,
  withAnimationClock,
  transformOf,
} from '@/features/widgets/testing/animatedStyle';

import { BigHeart, bigHeartMs } from './BigHeart';

const advance = withAnimationClock();

const heart = () => screen.getByTestId('big-heart');

describe('BigHeart', () => {
  it('is announced as liked and starts small and clear', () => {
    render(<BigHeart />);
    expect(screen.getByLabelText('Liked')).toBe(heart());
    expect(opacityOf(heart())).toBe(0);
    expect(transformOf(heart(), 'scale')).toBeCloseTo(0.2, 5);
  });

  it('shows in 120 ms, stays, then fades out over 300 ms, gone within its second', () => {
    render(<BigHeart />);
    advance(120);
    expect(opacityOf(heart())).toBeCloseTo(1, 5);
    // This reaches 640 ms, the last moment before the fade begins.
    advance(520);
    expect(opacityOf(heart())).toBeCloseTo(1, 5);
    // Halfway through the fade a quadratic ease-in has taken off 0.5 × 0.5 = 0.25, leaving about
    // 0.75.
    advance(150);
    // Easing in: the first half of the fade takes off less than half.
    expect(opacityOf(heart())).toBeGreaterThan(0.5);
    expect(opacityOf(heart())).toBeLessThan(1);
    advance(150);
    expect(opacityOf(heart())).toBeCloseTo(0, 5);
    expect(120 + 520 + 300).toBeLessThanOrEqual(bigHeartMs);
  });

  it('pops well past its size on a loose spring', () => {
    render(<BigHeart />);
    let largest = 0;
    // The peak falls between known times, so the scale is sampled every 20 ms and the largest
    // value kept.
    for (let elapsed = 0; elapsed < 600; elapsed += 20) {
      advance(20);
      largest = Math.max(largest, transformOf(heart(), 'scale'));
    }
    expect(largest).toBeGreaterThan(1.4);
  });

  it('stops animating once it is gone', () => {
    const { unmount } = render(<BigHeart />);
    advance(200);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // Jest cannot cancel a frame already asked for; once that one has run, none follows.
    advance(20);
    expect(jest.getTimerCount()).toBe(0);
  });
});
