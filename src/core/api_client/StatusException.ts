import { Exception } from './Exception';

/** Raised by `responseOrError` for a status code outside 2xx; its text is for the debug log only. */
export class StatusException extends Exception {
  constructor(readonly statusCode: string) {
    super(`Unexpected status code ${statusCode === '' ? '(none)' : statusCode}`);
  }
}
