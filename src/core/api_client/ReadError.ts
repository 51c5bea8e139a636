/**
 * A response body did not have the shape a record expects (a missing field, a value of the
 * wrong type). It is a type error, not an exception: the guard lets it escape, so the user sees
 * "Something Has Gone Wrong.".
 */
export class ReadError extends TypeError {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ReadError';
  }
}
