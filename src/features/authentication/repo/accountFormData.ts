import { compressFile } from '@/core/helpers/compressFile';
import type { LatLng } from '@/core/persistance/LatLng';
import { baseNameOf } from '@/platform/files/fileName';
import type { FilesPlatform, PickedFile } from '@/platform/files/types';
import type { ImageCompressor } from '@/platform/image_compressor/types';

export type FormField = readonly [name: string, value: string];

/**
 * The picture part of a registration form: the picked picture shrunk for upload, named after
 * the compressed file and typed "image/<its extension>". May raise `CompressionException`,
 * which the guard turns into the "too large" message.
 */
export const picturePart = async (
  image: PickedFile,
  compressor: ImageCompressor,
): Promise<PickedFile> => {
  const compressed = await compressFile(image, compressor);
  // The web compressor carries its file name beside a blob address; natively it is the path's end.
  const name = compressed.name !== '' ? compressed.name : baseNameOf(compressed.uri);
  const dot = name.lastIndexOf('.');
  return {
    uri: compressed.uri,
    name,
    type: `image/${dot < 0 ? '' : name.slice(dot + 1)}`,
    size: compressed.size,
  };
};

/**
 * The stored position as form fields. With no position stored the two fields are left out:
 * texts such as "null" would be saved by the backend as a place.
 */
export const positionFields = (position: LatLng | undefined): FormField[] =>
  position === undefined
    ? []
    : [
        ['latitude', String(position.latitude)],
        ['longitude', String(position.longitude)],
      ];

/** A multipart body with the text fields in the given order and the picture, when any, last. */
export const multipartForm = async (
  fields: readonly FormField[],
  picture: PickedFile | undefined,
  files: FilesPlatform,
): Promise<FormData> => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (picture !== undefined) await files.appendFile(form, 'image', picture);
  return form;
};
