import type { AxiosError } from 'axios';

// Codes of a connection that could not be made or was lost (Node system errors), plus axios's
// ERR_NETWORK, which is how browsers and React Native report the same situations.
const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EAI_AGAIN',
  'EPIPE',
  'EADDRNOTAVAIL',
  'ERR_NETWORK',
]);

/** True when the request failed because of the connection itself rather than an answer or a time-out. */
export const isSocketError = (error: AxiosError): boolean => {
  if (error.response !== undefined) return false;
  if (error.code !== undefined && socketCodes.has(error.code)) return true;
  // A system error from the socket layer (for example an operating-system connect time-out).
  const cause = (error as { cause?: { syscall?: unknown; code?: unknown } }).cause;
  return (
    typeof cause?.syscall === 'string' ||
    (typeof cause?.code === 'string' && socketCodes.has(cause.code))
  );
};
