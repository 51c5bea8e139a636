import type { ZodError } from 'zod';

/** An answer that ends a request early, with the body the app's error guard reads. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(
      typeof body.detail === 'string'
        ? body.detail
        : typeof body.message === 'string'
          ? body.message
          : `HTTP ${status}`,
    );
  }
}

export const detail = (status: number, text: string): ApiError =>
  new ApiError(status, { detail: text });

export const notAuthenticated = () => detail(401, 'Authentication credentials were not provided.');
export const invalidToken = () => detail(401, 'Invalid token.');
export const forbidden = (text = 'You do not have permission to perform this action.') =>
  detail(403, text);
export const notFound = (text = 'Not found.') => detail(404, text);
export const badRequest = (text: string) => detail(400, text);

/** Turns zod issues into "field: reason" under "detail", plus the per-field lists. */
export function validationError(error: ZodError): ApiError {
  const fields: Record<string, string[]> = {};
  const lines: string[] = [];
  for (const issue of error.issues) {
    const field = issue.path.length ? issue.path.join('.') : 'body';
    const text = /received undefined/.test(issue.message)
      ? 'This field is required.'
      : issue.message;
    (fields[field] ??= []).push(text);
    lines.push(`${field}: ${text}`);
  }
  return new ApiError(400, { detail: lines.join(' '), errors: fields });
}
