/*
 * Checks the web analytics client in a runtime the Firebase SDK does not support. The real SDK
 * modules are passed in through the constructor, and a debug log sink collects what the client
 * says while its calls resolve without sending.
 */
import { setDebugLogSink } from '@/core/helpers/debugLog';

import { FirebaseAnalytics } from './FirebaseAnalytics';

const options = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'zentrofa',
  storageBucket: '',
};

describe('FirebaseAnalytics where the SDK cannot run', () => {
  it('drops events after saying so once, instead of failing every call', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      // Node's test runner cannot follow the app's dynamic import; the same modules are loaded here.
      const analytics = new FirebaseAnalytics(options, async () => ({
        app: jest.requireActual('firebase/app'),
        analytics: jest.requireActual('firebase/analytics'),
      }));
      await analytics.setDefaultEventParameters({ id: '' });
      await expect(analytics.logEvent('app_open')).resolves.toBeUndefined();
      await expect(
        analytics.logEvent('Log_In', { email: 'a@b.c', id: '' }),
      ).resolves.toBeUndefined();
      // Three calls leave one line because the client keeps the promise of its first load, so the
      // support check runs once.
      expect(lines).toEqual(['Firebase Analytics is not supported here; events are not sent']);
    } finally {
      setDebugLogSink();
    }
  });
});
