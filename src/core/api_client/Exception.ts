/**
 * A failure the app expects to happen now and then (bad input, a refused status, an oversized
 * picture). The guard reports these as "Something Went Wrong."; errors that are not exceptions
 * (a body of the wrong shape, a bug) are reported as "Something Has Gone Wrong.".
 */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    // Keeps instanceof working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}
