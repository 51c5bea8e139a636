import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  drawnChild,
  withAnimationClock,
  transformOf,
} from '@/features/widgets/testing/animatedStyle';

import { CommentShimmer } from './CommentShimmer';
import { ExtraBoxShimmer } from './ExtraBoxShimmer';
import { FoodTabShimmer } from './FoodTabShimmer';
import { OrderTabShimmer } from './OrderTabShimmer';
import { RestaurantsTabShimmer } from './RestaurantsTabShimmer';
import { sheenSweepMs, Shimmer } from './Shimmer';

// Placeholders are decoration; what matters to a user of a screen reader is that loading is announced.
it.each<[string, ComponentType]>([
  ['FoodTabShimmer', FoodTabShimmer],
  ['RestaurantsTabShimmer', RestaurantsTabShimmer],
  ['OrderTabShimmer', OrderTabShimmer],
  ['CommentShimmer', CommentShimmer],
  ['ExtraBoxShimmer', ExtraBoxShimmer],
])('%s announces one loading indicator', (_, Placeholder) => {
  render(<Placeholder />);
  expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
});

describe('the sweep', () => {
  const advance = withAnimationClock();

  /** A 200-wide placeholder, laid out. */
  const renderPlaceholder = () => {
    const rendered = render(
      <Shimmer>
        <Text>box</Text>
      </Shimmer>,
    );
    const frame = screen.getByRole('progressbar', { name: 'Loading' });
    fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 200, height: 40 } } });
    return rendered;
  };

  /** The light band, drawn over the boxes. */
  const band = () => drawnChild(screen.getByRole('progressbar', { name: 'Loading' }), 'last');

  it('sweeps the band from one width left of the frame to one width right, again and again', () => {
    renderPlaceholder();
    expect(transformOf(band(), 'translateX')).toBeCloseTo(-200, 5);
    advance(sheenSweepMs / 2);
    expect(transformOf(band(), 'translateX')).toBeCloseTo(0, 0);
    advance(sheenSweepMs / 2 - 1);
    expect(transformOf(band(), 'translateX')).toBeGreaterThan(190);
    // The next sweep starts from the left again, at the same even pace.
    advance(1 + sheenSweepMs / 4);
    expect(transformOf(band(), 'translateX')).toBeCloseTo(-100, 0);
    advance(2 * sheenSweepMs);
    expect(transformOf(band(), 'translateX')).toBeCloseTo(-100, 0);
  });

  it('stops sweeping once the placeholder is gone', () => {
    const { unmount } = renderPlaceholder();
    advance(sheenSweepMs * 1.5);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // Jest cannot cancel a frame already asked for; once that one has run, none follows.
    advance(20);
    expect(jest.getTimerCount()).toBe(0);
  });
});
