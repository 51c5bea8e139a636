/*
 * Drives banners along the whole path: Notify picks the newest registered host, the host sets its
 * state and timers, and the card reports touches and swipes back to it. Fake timers cover the 350
 * ms entrance, the 3000 ms hold and the 350 ms exit. Tests that raise an error banner register a
 * signed-in user first, because that call also logs an analytics event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sl } from '@/core/di/sl';

import { bannerSlideMs, dismissDistance } from './NotificationBody';
import { Notify } from './Notify';
import { bannerHoldMs, NotifyHost } from './NotifyHost';
import { registerSignedIn } from './testing/testRegistry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to come before real timers return, since timers left on the fake clock would not fire
  // afterwards.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const mountHost = () =>
  render(
    <NotifyHost>
      <Text>screen</Text>
    </NotifyHost>,
  );

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

describe('Notify', () => {
  it('keeps only the second of two banners shown in a row', () => {
    registerSignedIn();
    mountHost();
    // The second call clears the first banner's timers and sets a new id, so one card is left to
    // draw.
    act(() => {
      Notify.error('Wrong password');
      Notify.success('Order placed');
    });
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(screen.getByRole('alert', { name: 'Order placed' })).toBeTruthy();
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('records an analytics event for every error banner, repeats included', () => {
    const { analytics } = registerSignedIn('user', 'u-7');
    mountHost();
    act(() => {
      Notify.error('No network');
      Notify.error('No network');
      Notify.success('Saved');
    });
    expect(analytics.events).toEqual([
      { name: 'Error_Snack_Bar', params: { message: 'No network', id: 'u-7' } },
      { name: 'Error_Snack_Bar', params: { message: 'No network', id: 'u-7' } },
    ]);
  });

  it('still records the event when no host is mounted', () => {
    const { analytics } = registerSignedIn();
    // Logging comes before the host lookup, so the event is recorded even though showing stops
    // there.
    Notify.error('Early failure');
    expect(analytics.events.map((event) => event.name)).toEqual(['Error_Snack_Bar']);
  });

  it('shows the message exactly as given', () => {
    registerSignedIn();
    mountHost();
    act(() => Notify.success('  spaced out  '));
    // The default normalizer trims and collapses spaces, which would hide a changed message.
    expect(screen.getByText('  spaced out  ', { normalizer: (text) => text })).toBeTruthy();
  });

  it('stays 3 s after sliding in, then slides away', () => {
    mountHost();
    act(() => Notify.success('Saved'));
    // 350 + 3000 + 350 = 3700 ms in all; at 3699 the card is still mounted, sliding out.
    advance(bannerSlideMs + bannerHoldMs + bannerSlideMs - 1);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('stays until swiped once touched', () => {
    mountHost();
    act(() => Notify.success('Saved'));
    const banner = screen.getByRole('alert', { name: 'Saved' });
    fireEvent(banner, 'responderGrant', at(100, 100));
    advance(10 * bannerHoldMs);
    expect(screen.getByText('Saved')).toBeTruthy();

    // Exactly 40 up: the limit itself counts as a swipe.
    fireEvent(banner, 'responderRelease', at(100, 100 - dismissDistance));
    advance(bannerSlideMs);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // Measured from the grant at (100, 100): 50 across passes the limit of 40, 10 each way does not,
  // and 120 straight down matches neither the upward nor the sideways rule, however long it is.
  it.each([
    ['a sideways swipe', at(100 + dismissDistance + 10, 105), true],
    ['a short drag', at(110, 90), false],
    ['a downward drag', at(100, 100 + 3 * dismissDistance), false],
  ])('%s decides whether it is dismissed', (_, release, dismissed) => {
    mountHost();
    act(() => Notify.success('Saved'));
    const banner = screen.getByRole('alert', { name: 'Saved' });
    fireEvent(banner, 'responderGrant', at(100, 100));
    fireEvent(banner, 'responderRelease', release);
    // The grant stopped the hold timer, so a banner gone by now was swiped away.
    advance(bannerSlideMs);
    expect(screen.queryByText('Saved') === null).toBe(dismissed);
  });
});
