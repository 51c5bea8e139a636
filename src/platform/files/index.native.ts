import type { FilesPlatform, NativeFilePart, PickedFile } from './types';
import { mimeTypeOf } from './fileName';

export * from './types';

/** Native: React Native's FormData streams `{ uri, name, type }` parts from disk itself. */
export const toFormDataPart = async (file: PickedFile): Promise<NativeFilePart> => ({
  uri: file.uri,
  name: file.name,
  type: file.type ?? mimeTypeOf(file.name) ?? 'application/octet-stream',
});

export const appendFile = async (
  form: FormData,
  field: string,
  file: PickedFile,
): Promise<void> => {
  // RN's FormData accepts this object where the DOM typing expects a Blob.
  form.append(field, (await toFormDataPart(file)) as unknown as Blob);
};

export const files: FilesPlatform = { toFormDataPart, appendFile };
