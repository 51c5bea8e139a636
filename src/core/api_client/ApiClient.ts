import type { AxiosResponse } from 'axios';

/** A decoded response: `status`, `statusText`, and `data` (the body, decoded from JSON when it says it is JSON). */
export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** A JSON object (sent as JSON) or form data (sent as multipart). */
export type RequestBody = Readonly<Record<string, unknown>> | FormData;

/** Aborting `signal` cancels the request (a page that no longer wants the answer). */
export type RequestOptions = { readonly signal?: AbortSignal };

export type BodyOptions = RequestOptions & {
  readonly body?: RequestBody;
  /**
   * Headers of this request alone. An "authorization" given here is sent instead of the signed-in
   * token (a sign-out goes out with the token of the session it ends, after the device forgot it).
   */
  readonly headers?: Readonly<Record<string, string>>;
};

/** The thin HTTP client every repository talks through. Addresses are full; nothing is added to them. */
export abstract class ApiClient<R = ApiResponse> {
  abstract get(url: string, options?: RequestOptions): Promise<R>;
  abstract post(url: string, options?: BodyOptions): Promise<R>;
  abstract patch(url: string, options?: BodyOptions): Promise<R>;
  /** The response unchanged when its status is 2xx; otherwise throws (the guard shows "Something Went Wrong."). */
  abstract responseOrError(response: R): R;
}
