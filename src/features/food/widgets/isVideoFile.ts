import type { PickedFile } from '@/platform/files/types';

/**
 * A picked file is posted as a video when its name ends in "mp4", case as written: anything
 * else goes as a picture. The name, not the uri, is read because a web pick's uri is a `blob:`
 * address without an extension; the picker always gives the name one.
 */
export const isVideoFile = (file: PickedFile): boolean => file.name.slice(-3) === 'mp4';
