/*
 * Mounts the view and steps an animation clock by hand, comparing opacity and vertical offset at
 * the start, halfway and at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FadeInView } from './FadeInView';
import { opacityOf, withAnimationClock, transformOf } from './testing/animatedStyle';

const advance = withAnimationClock();

describe('FadeInView', () => {
  it('fades in and rises into place over its duration when it mounts', () => {
    render(
      <FadeInView duration={180} riseFrom={25} testID="box" accessibilityRole="list">
        <Text>inside</Text>
      </FadeInView>,
    );
    // A function, so each check looks the element up again after the clock has moved.
    const box = () => screen.getByTestId('box');
    expect(box().props.accessibilityRole).toBe('list');
    expect(opacityOf(box())).toBe(0);
    expect(transformOf(box(), 'translateY')).toBe(25);
    advance(90);
    // The in-out easing is symmetric, so 90 of 180 ms gives exactly half: opacity 0.5, and 25
    // falls to 12.5.
    expect(opacityOf(box())).toBeCloseTo(0.5, 5);
    expect(transformOf(box(), 'translateY')).toBeCloseTo(12.5, 5);
    advance(90);
    expect(opacityOf(box())).toBe(1);
    expect(transformOf(box(), 'translateY')).toBe(0);
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  it('fades in place when it is not told to rise', () => {
    render(<FadeInView duration={220} testID="box" />);
    // Without `riseFrom` the offset runs from 0 to 0.
    expect(transformOf(screen.getByTestId('box'), 'translateY')).toBe(0);
    advance(220);
    expect(opacityOf(screen.getByTestId('box'))).toBe(1);
  });
});
