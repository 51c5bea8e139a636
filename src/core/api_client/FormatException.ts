import { Exception } from './Exception';

/** A text that should hold a number (or another value) could not be parsed. */
export class FormatException extends Exception {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: "${source}"`);
  }
}
