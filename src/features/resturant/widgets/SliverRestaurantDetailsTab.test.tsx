/*
 * Checks the two-tab strip: which tab is marked as selected, what a tap reports, and how the
 * marker moves. Each test renders the strip and fires a layout event by hand, because the marker
 * is not drawn until a width is known. Animation time is then moved on in fixed steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { w } from '@/core/theme';
import {
  drawnChild,
  withAnimationClock,
  transformOf,
} from '@/features/widgets/testing/animatedStyle';

import { SliverRestaurantDetailsTab } from './SliverRestaurantDetailsTab';

const advance = withAnimationClock();

const stripWidth = 400;
/**
 * Repeats the component's own sum: the strip less one gap, shared by two tabs. If w(10) came to
 * 10, that would be (400 - 10) / 2 = 195.
 */
const tabWidth = (stripWidth - w(10)) / 2;

/** The strip holding the tabs (a tab list is not a screen-reader stop, so no role query finds it). */
const strip = () => {
  // Climbs from a tab to the tablist. Testing for a string type accepts only host elements, and so
  // passes over the View component that carries the same role prop.
  let node = screen.getByRole('tab', { name: 'Menu' }).parent;
  while (
    node !== null &&
    !(typeof node.type === 'string' && node.props.accessibilityRole === 'tablist')
  ) {
    node = node.parent;
  }
  if (node === null) throw new Error('the tabs sit in no tab list');
  return node;
};

const renderTabs = (selectedIndex: number, onTabChange = jest.fn()) => {
  const rendered = render(
    <SliverRestaurantDetailsTab selectedIndex={selectedIndex} onTabChange={onTabChange} />,
  );
  // No real layout happens under test, so without this event the tab width would stay 0.
  fireEvent(strip(), 'layout', {
    nativeEvent: { layout: { width: stripWidth, height: 44 } },
  });
  return rendered;
};

/** The amber marker: drawn first, under the tabs. */
const marker = () => drawnChild(strip(), 'first');

describe('SliverRestaurantDetailsTab', () => {
  it('marks the chosen tab and reports taps on either', () => {
    const onTabChange = jest.fn();
    renderTabs(0, onTabChange);
    expect(screen.getByRole('tab', { name: 'Menu', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Details', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
    expect(onTabChange).toHaveBeenCalledWith(1);
  });

  it('sizes the marker to one tab and slides it to the chosen one in 220 ms', () => {
    const { rerender } = renderTabs(0);
    advance(220);
    expect(marker()).toHaveStyle({ width: tabWidth });
    expect(transformOf(marker(), 'translateX')).toBe(0);

    rerender(<SliverRestaurantDetailsTab selectedIndex={1} onTabChange={jest.fn()} />);
    advance(110);
    // A cubic ease-out has covered 1 - 0.5³ = 0.875 of the way at half time. Over a distance of
    // 205 that is about 179, well past the middle at 102.5.
    const halfway = transformOf(marker(), 'translateX');
    // Easing out: past the middle by half time.
    expect(halfway).toBeGreaterThan((tabWidth + w(10)) / 2);
    expect(halfway).toBeLessThan(tabWidth + w(10));
    advance(110);
    expect(transformOf(marker(), 'translateX')).toBeCloseTo(tabWidth + w(10), 5);
  });
});
