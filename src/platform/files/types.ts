/** A picture or video chosen by the user (or made by a compressor), ready to be read or uploaded. */
export type PickedFile = {
  /** file:// path natively, blob:/data:/http(s) address on the web, a plain path in Node. */
  readonly uri: string;
  /** The file name shown to the backend; its extension decides how the file is treated. */
  readonly name: string;
  /** MIME type when known. */
  readonly type?: string;
  /** Byte size when known. */
  readonly size?: number;
};

/** A file whose byte size has been measured. */
export type SizedFile = PickedFile & { readonly size: number };

/** React Native's own multipart file part: the native networking layer streams the uri. */
export type NativeFilePart = { readonly uri: string; readonly name: string; readonly type: string };

/** What goes into `FormData.append` for a file on the running platform. */
export type FormDataPart = Blob | NativeFilePart;

/**
 * Platform contract for putting a picked file into a multipart body.
 * On the web an RN-style `{ uri, name, type }` object would be sent as the text
 * "[object Object]", so the web build reads the uri into a `File` first.
 */
export type FilesPlatform = {
  /** The value to append for `file` (a `File` on the web, `{ uri, name, type }` natively). */
  toFormDataPart(file: PickedFile): Promise<FormDataPart>;
  /** Appends `file` to `form` under `field`, with its name. */
  appendFile(form: FormData, field: string, file: PickedFile): Promise<void>;
};
