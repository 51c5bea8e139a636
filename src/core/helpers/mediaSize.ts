import { CompressionException } from './CompressionException';
import { debugLog } from './debugLog';

const bytesPerMiB = 1_048_576;

/** Pictures for upload must end at or below this many MiB. */
export const pictureLimitMiB = 0.3;

/** Size in MiB rounded to two decimals, the precision the limit is judged at. */
export const roundedMiB = (bytes: number): number => Number((bytes / bytesPerMiB).toFixed(2));

/** Writes "Image size before: 0.42 MB" (or "after") to the debug log. */
export const logImageSize = (moment: 'before' | 'after', bytes: number): void => {
  debugLog(`Image size ${moment}: ${(bytes / bytesPerMiB).toFixed(2)} MB`);
};

/** Raises `CompressionException` when a compressed picture is still above the upload limit. */
export const checkPictureLimit = (bytes: number): void => {
  if (roundedMiB(bytes) > pictureLimitMiB) throw new CompressionException();
};
