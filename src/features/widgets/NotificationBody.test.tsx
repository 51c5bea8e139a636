/*
 * Renders the banner card on its own and reads translateX and translateY off its style at chosen
 * moments of an animation clock. The tests run the clock through the 350 ms entrance, so a drag or
 * exit that follows starts from zero offset. Gestures are bare responder events holding just pageX
 * and pageY, the two fields the card reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { frameOf, h } from '@/core/theme';

import { bannerSlideMs, NotificationBody, type LeaveDirection } from './NotificationBody';
import { withAnimationClock, transformOf } from './testing/animatedStyle';

const advance = withAnimationClock();

const top = 50;
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

const body = (leaving?: LeaveDirection, onSwipe = jest.fn()) => (
  <NotificationBody
    kind="success"
    message="Saved"
    top={top}
    leaving={leaving}
    onTouch={jest.fn()}
    onSwipe={onSwipe}
  />
);

const banner = () => screen.getByRole('alert', { name: 'Saved' });
const offset = () => ({
  x: transformOf(banner(), 'translateX'),
  y: transformOf(banner(), 'translateY'),
});

describe('NotificationBody', () => {
  it('slides down from out of sight into its place', () => {
    render(body());
    // The start offset is the card's own top plus h(200), so a card up to h(200) tall begins
    // wholly above the screen.
    expect(offset()).toEqual({ x: 0, y: -(top + h(200)) });
    advance(bannerSlideMs / 2);
    // Easing out: most of the way there by half time.
    expect(offset().y).toBeGreaterThan(-(top + h(200)) / 4);
    advance(bannerSlideMs / 2);
    expect(offset()).toEqual({ x: 0, y: 0 });
  });

  it('follows the finger, giving only a quarter of a downward drag', () => {
    render(body());
    advance(bannerSlideMs);
    fireEvent(banner(), 'responderGrant', at(100, 100));
    // Moves are measured from the grant at (100, 100), not from the previous move: this one gives
    // 30 and -20 in full, the next is 40 down and gives 40 / 4 = 10.
    fireEvent(banner(), 'responderMove', at(130, 80));
    expect(offset()).toEqual({ x: 30, y: -20 });
    fireEvent(banner(), 'responderMove', at(100, 140));
    expect(offset()).toEqual({ x: 0, y: 10 });
  });

  it('springs back into place after a short drag', () => {
    const onSwipe = jest.fn();
    render(body(undefined, onSwipe));
    advance(bannerSlideMs);
    fireEvent(banner(), 'responderGrant', at(100, 100));
    fireEvent(banner(), 'responderMove', at(125, 80));
    fireEvent(banner(), 'responderRelease', at(125, 80));
    advance(100);
    expect(offset().x).toBeGreaterThan(0);
    expect(offset().x).toBeLessThan(25);
    advance(1000);
    expect(offset().x).toBeCloseTo(0, 2);
    expect(offset().y).toBeCloseTo(0, 2);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it.each([
    ['up', { x: 0, y: -(top + h(200)) }],
    ['right', { x: frameOf(Dimensions.get('window')).width, y: 0 }],
    ['left', { x: -frameOf(Dimensions.get('window')).width, y: 0 }],
  ] as const)('slides out %s when it leaves that way', (direction, end) => {
    const { rerender } = render(body());
    advance(bannerSlideMs);
    // Rerendering keeps the same card, so its offsets stay at rest and just the effect on
    // `leaving` starts a slide.
    rerender(body(direction));
    advance(bannerSlideMs);
    expect(offset().x).toBeCloseTo(end.x, 5);
    expect(offset().y).toBeCloseTo(end.y, 5);
  });
});
