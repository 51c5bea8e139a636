import type { PickedFile } from '@/platform/files/types';
import type { EncodeProgress } from '@/platform/post_media/types';

/**
 * What the food service needs to turn picked files into upload parts. Given to the service so
 * tests can stand in for the platform's encoders and file readers.
 */
export type FoodMediaTools = {
  /** Shrinks a food picture; may raise CompressionException. */
  readonly compressFile: (file: PickedFile) => Promise<PickedFile | undefined>;
  /** Shrinks a post picture; nothing in, nothing out. */
  readonly compressImage: (file: PickedFile | undefined) => Promise<PickedFile | undefined>;
  /** Re-encodes a post video; nothing in, nothing out. `onProgress` hears how far it has got. */
  readonly compressVideo: (
    file: PickedFile | undefined,
    onProgress?: EncodeProgress,
  ) => Promise<PickedFile | undefined>;
  /** Appends `file` to `form` under `field`, as the running platform sends files. */
  readonly appendFile: (form: FormData, field: string, file: PickedFile) => Promise<void>;
};
