import type { PickedFile } from '@/platform/files/types';

/** What the gallery offers: pictures, videos, or both. */
export type GalleryMediaKind = 'images' | 'videos' | 'imagesAndVideos';

/** Platform contract for choosing one picture or video from the device's gallery. */
export type GalleryPicker = {
  /**
   * Opens the gallery (pictures unless told otherwise) and resolves with the chosen file.
   * Resolves with undefined when the person cancels or the pick fails: it never rejects, so a
   * failed pick simply leaves the caller's previous choice in place.
   */
  pick(kind?: GalleryMediaKind): Promise<PickedFile | undefined>;
};
