/**
 * What went wrong, for code to branch on (the message is for the user only):
 * - `offline`: no answer came back (the connection failed or was cut);
 * - `timeout`: the request went out but its answer took longer than the app waits (it may
 *   still have reached the backend: a write is read back before it is offered again);
 * - `unauthorized`: the backend did not accept who is asking (401);
 * - `rejected`: the request was refused as it stands — a 4xx, or the app's own refusal of an
 *   input (a picture too large, a file it cannot read);
 * - `server`: the other side failed (5xx or another status outside 2xx);
 * - `malformed`: an answer or a value could not be read (a body of the wrong shape, a number
 *   that does not parse).
 */
export type AppErrorKind =
  'offline' | 'timeout' | 'unauthorized' | 'rejected' | 'server' | 'malformed';

/**
 * True when no answer came (no connection, or none in time): the request is worth sending
 * again by itself once the connection allows, where refusals are not.
 */
export const isUnanswered = (error: { readonly kind: AppErrorKind }): boolean =>
  error.kind === 'offline' || error.kind === 'timeout';

/** The kind an HTTP status stands for; no status at all counts as the app's own refusal. */
export const kindOfStatus = (statusCode: string | null): AppErrorKind => {
  if (statusCode === null || !/^\d{3}$/.test(statusCode)) return 'rejected';
  if (statusCode === '401') return 'unauthorized';
  return statusCode.startsWith('4') ? 'rejected' : 'server';
};

/** A failure fit to show the user: the banner text, its kind and, when a response came back, its HTTP status. */
export class AppError {
  /** The placeholder state holders start with, before any request has failed. */
  static readonly initial = new AppError('Something Went Wrong.', '');

  constructor(
    readonly message: string,
    /** The HTTP status code as decimal text, or null when no response was received. */
    readonly statusCode: string | null = null,
    readonly kind: AppErrorKind = kindOfStatus(statusCode),
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppError &&
      other.message === this.message &&
      other.statusCode === this.statusCode &&
      other.kind === this.kind
    );
  }

  toString(): string {
    return `AppError(${this.message}, ${this.statusCode ?? 'none'}, ${this.kind})`;
  }
}
