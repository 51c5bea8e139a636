import { ReadError } from './ReadError';

/**
 * Failures that mean the code or the data it was given is wrong (a body of an unexpected shape,
 * a property read on nothing), as opposed to exceptions the app expects now and then. Values
 * thrown that are not errors at all count here too.
 */
export const isProgrammingError = (error: unknown): boolean =>
  !(error instanceof Error) ||
  error instanceof ReadError ||
  error instanceof TypeError ||
  error instanceof RangeError ||
  error instanceof ReferenceError;
