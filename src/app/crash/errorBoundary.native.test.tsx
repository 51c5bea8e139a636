import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';

import { setDebugLogSink } from '@/core/helpers/debugLog';
import { createCrashReporter } from '@/platform/crash_reports';

import { createCrashReports } from './crashReports';
import { ErrorBoundary } from './ErrorBoundary';

// React Native Firebase at its seam: the app module says whether the build has a Firebase app,
// Crashlytics records what it is given.
const mockFirebase: {
  hasApp: boolean;
  recorded: { message: string; stack: string }[];
  logs: string[];
} = { hasApp: true, recorded: [], logs: [] };
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => (mockFirebase.hasApp ? [{ name: '[DEFAULT]' }] : []),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  log: (_: unknown, line: string) => mockFirebase.logs.push(line),
  recordError: (_: unknown, error: Error) =>
    mockFirebase.recorded.push({ message: error.message, stack: error.stack ?? '' }),
}));

const token = 'tok_5e4d3c2b1a0099887766';

let breaks = true;
function Menu() {
  if (breaks) throw new Error(`price of undefined while sending ${token} (pin 4821)`);
  return <Text>Menu</Text>;
}

function Shell() {
  const [reports] = useState(
    () => () => createCrashReports(createCrashReporter(), async () => [token]),
  );
  return (
    <ErrorBoundary where="RestaurantAppScreen" reports={reports}>
      <Menu />
    </ErrorBoundary>
  );
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

beforeEach(() => {
  breaks = true;
  Object.assign(mockFirebase, { hasApp: true, recorded: [], logs: [] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setDebugLogSink();
  jest.restoreAllMocks();
});

describe(`a render error in a shell on ${Platform.OS}`, () => {
  it('shows Something Went Wrong, records it in Crashlytics without secrets, and restarts', async () => {
    render(<Shell />);
    expect(screen.getByRole('heading', { name: 'Something Went Wrong' })).toBeTruthy();
    await settle();
    expect(mockFirebase.recorded).toHaveLength(1);
    const [report] = mockFirebase.recorded;
    expect(report?.message).toContain('price of undefined');
    expect(`${report?.message}${report?.stack}`).not.toMatch(new RegExp(`${token}|4821`));
    expect(mockFirebase.logs).toEqual(['caught in RestaurantAppScreen']);

    breaks = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(screen.getByText('Menu')).toBeTruthy();
  });

  it('without the Firebase files records nothing and says so once', async () => {
    mockFirebase.hasApp = false;
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    render(
      <>
        <Shell />
        <Shell />
      </>,
    );
    await settle();
    expect(screen.getAllByText('Something Went Wrong')).toHaveLength(2);
    expect(mockFirebase.recorded).toEqual([]);
    expect(lines.filter((line) => line.startsWith('Crash reports are off'))).toHaveLength(1);
  });
});
