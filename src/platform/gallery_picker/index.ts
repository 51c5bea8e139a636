import { expoGalleryPicker } from './expoGalleryPicker';

export type { GalleryMediaKind, GalleryPicker } from './types';

/** Web: a file input, opened by expo-image-picker. */
export const galleryPicker = expoGalleryPicker;
