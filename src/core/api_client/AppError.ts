/** A failure fit to show the user: the banner text and, when a response came back, its HTTP status. */
export class AppError {
  /** The placeholder state holders start with, before any request has failed. */
  static readonly initial = new AppError('Something Went Wrong.', '');

  constructor(
    readonly message: string,
    /** The HTTP status code as decimal text, or null when no response was received. */
    readonly statusCode: string | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppError &&
      other.message === this.message &&
      other.statusCode === this.statusCode
    );
  }

  toString(): string {
    return `AppError(${this.message}, ${this.statusCode ?? 'none'})`;
  }
}
