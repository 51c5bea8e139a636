/*
 * Sends GET, POST and PATCH requests through one axios instance, each run inside `withTimeout`
 * with a limit chosen from its method and body. Checking the status is a separate step that
 * callers take with `responseOrError`.
 */
import type { AxiosInstance } from 'axios';

import { settings, type RequestTimeouts } from '@/core/config';

import { ApiClient, type ApiResponse, type BodyOptions, type RequestOptions } from './ApiClient';
import { StatusException } from './StatusException';
import { timeoutFor, withTimeout } from './timeouts';

/**
 * `ApiClient` over one axios instance (which carries the peer's request hook). Every request
 * has a time-out (reads, writes, uploads by their size) and is aborted when it runs out.
 */
export class DioClient extends ApiClient<ApiResponse> {
  /**
   * The default is read at each construction, so `settings()` must be usable by then unless
   * time-outs are passed in.
   */
  constructor(
    readonly http: AxiosInstance,
    private readonly timeouts: RequestTimeouts = settings().requestTimeouts,
  ) {
    super();
  }

  override get(url: string, options: RequestOptions = {}): Promise<ApiResponse> {
    // Axios gets the signal that `withTimeout` supplies, not `options.signal`; otherwise running
    // out of time could not abort the request.
    return withTimeout(timeoutFor(this.timeouts, 'get'), options.signal, (signal) =>
      this.http.get<unknown>(url, { signal }),
    );
  }

  override post(url: string, options: BodyOptions = {}): Promise<ApiResponse> {
    return withTimeout(timeoutFor(this.timeouts, 'post', options.body), options.signal, (signal) =>
      this.http.post<unknown>(url, options.body, {
        signal,
        ...(options.headers === undefined ? {} : { headers: { ...options.headers } }),
      }),
    );
  }

  override patch(url: string, options: BodyOptions = {}): Promise<ApiResponse> {
    return withTimeout(timeoutFor(this.timeouts, 'patch', options.body), options.signal, (signal) =>
      this.http.patch<unknown>(url, options.body, { signal }),
    );
  }

  override responseOrError(response: ApiResponse): ApiResponse {
    // Only the first digit decides: 204 passes and 404 throws. A missing status becomes empty text
    // and throws too.
    const code = String(response.status ?? '').trim();
    if (code.startsWith('2')) return response;
    throw new StatusException(code);
  }
}
