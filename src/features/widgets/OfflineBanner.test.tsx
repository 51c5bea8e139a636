/*
 * Checks the status bar of the frame against a fake connection and a book of saved copies, both
 * changed by hand inside act so that subscribed components render again. The bar has two
 * independent reasons to show, being offline and showing a saved copy, and the tests switch them
 * separately. The same connection also drives the error box, which retries when the device comes
 * back online.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SavedCopies } from '@/core/api_client/savedCopies';
import { ConnectionProvider } from '@/platform/connection/ConnectionContext';
import { FakeConnection } from '@/platform/connection/FakeConnection';

import { ErrorBox } from './ErrorBox';
import { OfflineFrame, offlineText, savedCopyText } from './OfflineBanner';

/**
 * Without `onRetry` the frame holds a plain page; with it, an error box that listens to the same
 * connection.
 */
const renderFrame = (connection: FakeConnection, onRetry?: () => void) =>
  render(
    <ConnectionProvider connection={connection}>
      <OfflineFrame>
        {onRetry === undefined ? (
          <Text>page</Text>
        ) : (
          <ErrorBox message="Poor Internet Connection." onRetry={onRetry} />
        )}
      </OfflineFrame>
    </ConnectionProvider>,
  );

describe('OfflineFrame', () => {
  it('shows the bar while offline and drops it when the connection returns', () => {
    const connection = new FakeConnection();
    renderFrame(connection);
    expect(screen.queryByText(offlineText)).toBeNull();

    act(() => connection.goOffline());
    expect(screen.getByText(offlineText)).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();

    act(() => connection.goOnline());
    expect(screen.queryByText(offlineText)).toBeNull();
  });

  it('starts with the bar when the app opens offline', () => {
    // No change is sent here, so the bar has to come from the connection's initial state.
    renderFrame(new FakeConnection({ isOnline: false, kind: 'none' }));
    expect(screen.getByText(offlineText)).toBeTruthy();
  });
});

describe('a failed page', () => {
  it('asks again by itself once per return of the connection, not on other changes', () => {
    const connection = new FakeConnection();
    const retry = jest.fn();
    renderFrame(connection, retry);

    // The fake starts online, so this changes the kind of connection without being a return from
    // offline, and must not trigger a retry.
    act(() => connection.goOnline('cellular'));
    expect(retry).not.toHaveBeenCalled();
    act(() => connection.goOffline());
    expect(retry).not.toHaveBeenCalled();
    act(() => connection.goOnline());
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it leaves the screen', () => {
    const connection = new FakeConnection();
    const view = renderFrame(connection, jest.fn());
    // Checked first, so that the zero after unmounting proves listeners were removed rather than
    // never added.
    expect(connection.listenerCount).toBeGreaterThan(0);
    view.unmount();
    expect(connection.listenerCount).toBe(0);
  });
});

it('a reload that opens something rather than asking again waits for a tap', () => {
  const connection = new FakeConnection();
  const openDialog = jest.fn();
  render(
    <ConnectionProvider connection={connection}>
      <ErrorBox message="Select a place" onRetry={openDialog} retryOnReconnect={false} />
    </ConnectionProvider>,
  );
  // The same round trip makes an error box with the default setting retry once; here it would open
  // a dialog the user did not ask for.
  act(() => connection.goOffline());
  act(() => connection.goOnline());
  expect(openDialog).not.toHaveBeenCalled();
});

it('keeps the pages below mounted while the bar comes and goes', () => {
  const connection = new FakeConnection();
  const mounts = jest.fn();
  function Page() {
    // With no dependencies the effect runs once per mount, so a second call would mean the page
    // was remounted and had lost its state.
    useEffect(() => mounts(), []);
    return <Text>page</Text>;
  }
  // Insets are needed to exercise the switch: the frame hands down top 24 while online and top 0
  // under the bar, whereas null insets would be passed on unchanged in both states.
  const insets = { top: 24, bottom: 0, left: 0, right: 0 };
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <ConnectionProvider connection={connection}>
        <OfflineFrame>
          <Page />
        </OfflineFrame>
      </ConnectionProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  act(() => connection.goOffline());
  act(() => connection.goOnline());
  expect(mounts).toHaveBeenCalledTimes(1);
});

describe('saved copies', () => {
  // A date and time without a zone is read as local time, so the expected texts hold in whatever
  // zone the tests run.
  const at = (text: string) => new Date(text).getTime();

  it.each([
    ['today, 12-hour clock', at('2026-12-21T08:05:00'), false, 'Saved copy from 8:05 AM'],
    ['today, 24-hour clock', at('2026-12-21T20:40:00'), true, 'Saved copy from 20:40'],
    ['an earlier day', at('2026-12-20T12:00:00'), false, 'Saved copy from 20 Dec, 12:00 PM'],
  ])('%s', (_name, savedAt, use24Hour, text) => {
    // Passing both the current moment and the clock style keeps the result independent of the real
    // date and the device. The copy from 20 Dec falls on another calendar day than 21 Dec, so its
    // text gains the day.
    expect(savedCopyText(savedAt, at('2026-12-21T21:00:00'), use24Hour)).toBe(text);
  });

  it('the bar says a list is a saved copy, online or not, until a fresh answer replaces it', () => {
    const book = new SavedCopies();
    const connection = new FakeConnection();
    render(
      <ConnectionProvider connection={connection}>
        <OfflineFrame savedCopies={book}>
          <Text>page</Text>
        </OfflineFrame>
      </ConnectionProvider>,
    );
    act(() => book.note('/api/v3/foods/?page=1', new Date(2026, 11, 21, 8, 5).toISOString()));
    // Matches just the opening words, as the rest varies with the real date and the device's clock
    // style.
    expect(screen.getByText(/^Saved copy from /)).toBeTruthy();
    expect(screen.queryByText(offlineText)).toBeNull();
    act(() => connection.goOffline());
    expect(screen.getByText(offlineText)).toBeTruthy();
    // Noting the same path without a time marks its answer as fresh. The device is still offline,
    // so this shows the saved-copy line going away independently of the connection.
    act(() => book.note('/api/v3/foods/?page=1', undefined));
    expect(screen.queryByText(/^Saved copy from /)).toBeNull();
  });
});
