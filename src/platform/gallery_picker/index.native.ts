import { expoGalleryPicker } from './expoGalleryPicker';

export type { GalleryMediaKind, GalleryPicker } from './types';

/** Native: the system photo picker, opened by expo-image-picker. */
export const galleryPicker = expoGalleryPicker;
