import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ConnectionProvider } from '@/platform/connection/ConnectionContext';
import { FakeConnection } from '@/platform/connection/FakeConnection';

import { ErrorBox } from './ErrorBox';
import { OfflineFrame, offlineText } from './OfflineBanner';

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
    renderFrame(new FakeConnection({ isOnline: false, kind: 'none' }));
    expect(screen.getByText(offlineText)).toBeTruthy();
  });
});

describe('a failed page', () => {
  it('asks again by itself once per return of the connection, not on other changes', () => {
    const connection = new FakeConnection();
    const retry = jest.fn();
    renderFrame(connection, retry);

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
  act(() => connection.goOffline());
  act(() => connection.goOnline());
  expect(openDialog).not.toHaveBeenCalled();
});

it('keeps the pages below mounted while the bar comes and goes', () => {
  const connection = new FakeConnection();
  const mounts = jest.fn();
  function Page() {
    useEffect(() => mounts(), []);
    return <Text>page</Text>;
  }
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
