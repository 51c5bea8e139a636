import { extensionOf } from '@/platform/files/fileName';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The current time of day as hours and minutes ("14:05"), used to tell outputs apart. */
export const timeOfDayStamp = (now: Date): string =>
  `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;

/**
 * Where FFmpeg writes the re-encoded file: beside the input, as `<input>_<hh:mm>.<extension>`.
 * Without `extension` the input's own is used, taken from its last path segment only; an input
 * without one is written as JPEG, since FFmpeg picks the output format from the extension.
 */
export const ffmpegOutputPath = (inputPath: string, now: Date, extension?: string): string =>
  `${inputPath}_${timeOfDayStamp(now)}.${extension ?? (extensionOf(inputPath) || 'jpg')}`;
