import type { FilesPlatform, PickedFile } from './types';
import { mimeTypeOf } from './fileName';

export * from './types';

const typeOf = (file: PickedFile, blob?: Blob): string =>
  file.type ?? (blob?.type || undefined) ?? mimeTypeOf(file.name) ?? 'application/octet-stream';

/** Web: reads the uri (blob:, data: or http) into a real File so the browser sends its bytes. */
export const toFormDataPart = async (file: PickedFile): Promise<File> => {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read ${file.name} (${response.status})`);
  const blob = await response.blob();
  return new File([blob], file.name, { type: typeOf(file, blob) });
};

export const appendFile = async (
  form: FormData,
  field: string,
  file: PickedFile,
): Promise<void> => {
  form.append(field, await toFormDataPart(file), file.name);
};

export const files: FilesPlatform = { toFormDataPart, appendFile };
