import type { AnalyticsClient, AnalyticsParams, DefaultEventParams } from './types';
import { withDefaults } from './withDefaults';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The development sandbox's event sink: each event is POSTed to `<backend>dev/analytics` as
 * `{ name, params }` with the defaults merged in, so browser tests can read what was recorded.
 * A refused or failed POST rejects like any analytics failure; callers fire and forget.
 */
export class SandboxAnalytics implements AnalyticsClient {
  private defaults: DefaultEventParams = {};

  constructor(
    private readonly backendBaseUrl: string,
    private readonly send: Fetch = (url, init) => fetch(url, init),
  ) {}

  async setDefaultEventParameters(params: DefaultEventParams): Promise<void> {
    this.defaults = { ...this.defaults, ...params };
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const response = await this.send(`${this.backendBaseUrl}dev/analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params: withDefaults(this.defaults, params) }),
    });
    if (!response.ok) throw new Error(`The analytics sink refused "${name}" (${response.status})`);
  }
}
