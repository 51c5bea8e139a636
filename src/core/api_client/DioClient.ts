import type { AxiosInstance } from 'axios';

import { ApiClient, type ApiResponse, type BodyOptions } from './ApiClient';
import { StatusException } from './StatusException';

/** `ApiClient` over one axios instance (which carries the peer's request hook). */
export class DioClient extends ApiClient<ApiResponse> {
  constructor(readonly http: AxiosInstance) {
    super();
  }

  override get(url: string): Promise<ApiResponse> {
    return this.http.get<unknown>(url);
  }

  override post(url: string, options: BodyOptions = {}): Promise<ApiResponse> {
    return this.http.post<unknown>(
      url,
      options.body,
      options.headers === undefined ? undefined : { headers: { ...options.headers } },
    );
  }

  override patch(url: string, options: BodyOptions = {}): Promise<ApiResponse> {
    return this.http.patch<unknown>(url, options.body);
  }

  override responseOrError(response: ApiResponse): ApiResponse {
    const code = String(response.status ?? '').trim();
    if (code.startsWith('2')) return response;
    throw new StatusException(code);
  }
}
