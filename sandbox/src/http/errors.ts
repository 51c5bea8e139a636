import type { ZodError } from 'zod';

/** An answer that ends a request early, with the body the app's error guard reads. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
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
/** One field refused, as the real backend names it: the field mapped to its sentence. */
export const fieldError = (field: string, text: string) => new ApiError(400, { [field]: [text] });

/**
 * Turns zod issues into the real backend's answer for invalid fields: each field's name mapped
 * to its list of sentences ("email": ["Enter a valid email address."]), and problems of the
 * whole body under "non_field_errors". The messages come from `fieldSentence` (see `parseWith`)
 * or from the schema itself, never zod's own wording.
 */
export function validationError(error: ZodError): ApiError {
  const fields: Record<string, string[]> = {};
  for (const issue of error.issues) {
    const field = issue.path.length ? issue.path.join('.') : 'non_field_errors';
    (fields[field] ??= []).push(issue.message);
  }
  return new ApiError(400, fields);
}
