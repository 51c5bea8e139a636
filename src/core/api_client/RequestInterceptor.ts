import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '@/core/helpers/debugLog';

import { runsInBrowser } from './runsInBrowser';

/** Reads the backend token from the secure store; "" when none is stored. */
export type TokenReader = () => Promise<string>;

/**
 * A request hook that sets headers and passes the request on; it never rejects a request.
 * Subclasses choose the authorization value from the token, which is read afresh for every
 * request so that signing in or out takes effect on the next call.
 */
export abstract class RequestInterceptor {
  constructor(protected readonly readToken: TokenReader) {}

  /** The authorization header value for this request, or undefined to send none. */
  protected abstract authorization(token: string): string | undefined;

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A request that names its own authorization keeps it (see `BodyOptions.headers`).
    if (!config.headers.has('authorization')) {
      const authorization = this.authorization(await this.storedToken());
      if (authorization !== undefined) config.headers.set('authorization', authorization);
    }
    // Browsers manage the connection themselves and log "Refused to set unsafe header" when a
    // page tries; native and Node clients honour it.
    if (!runsInBrowser()) config.headers.set('connection', 'keep-alive');
    return config;
  }

  /** Installs this hook as the instance's one request hook. */
  attachTo(http: AxiosInstance): AxiosInstance {
    http.interceptors.request.use((config) => this.onRequest(config));
    return http;
  }

  private async storedToken(): Promise<string> {
    try {
      return await this.readToken();
    } catch (error) {
      debugLog(
        'Could not read the stored token:',
        error instanceof Error ? error.message : String(error),
      );
      return '';
    }
  }
}
