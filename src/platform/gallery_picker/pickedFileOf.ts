import { baseNameOf, extensionOf, mimeTypeOf } from '@/platform/files/fileName';
import type { PickedFile } from '@/platform/files/types';

/** The fields of a gallery asset this app reads (expo-image-picker's `ImagePickerAsset`). */
export type GalleryAsset = {
  readonly uri: string;
  readonly fileName?: string | null;
  readonly mimeType?: string;
  readonly fileSize?: number;
  readonly type?: string | null;
};

const extensionOfMime = (mimeType: string | undefined): string | undefined => {
  const subtype = mimeType?.split('/')[1]?.split(/[;+]/)[0]?.trim().toLowerCase();
  if (subtype === undefined || subtype === '') return undefined;
  return subtype === 'jpeg' ? 'jpg' : subtype === 'quicktime' ? 'mov' : subtype;
};

/**
 * The picked file as the app passes it on. Uploads and compressors judge a file by its name's
 * extension, and a web pick's `blob:` address has none, so a name without an extension gets one
 * from the MIME type.
 */
export const pickedFileOf = (asset: GalleryAsset): PickedFile => {
  const given = asset.fileName?.trim() || baseNameOf(asset.uri);
  const mime = asset.mimeType ?? mimeTypeOf(given);
  const extension = extensionOfMime(mime) ?? (asset.type === 'video' ? 'mp4' : 'jpg');
  const name = extensionOf(given) === '' ? `${given || 'picked'}.${extension}` : given;
  return {
    uri: asset.uri,
    name,
    ...(mime === undefined ? {} : { type: mime }),
    ...(asset.fileSize === undefined ? {} : { size: asset.fileSize }),
  };
};
