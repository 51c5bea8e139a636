/**
 * The extension of the last path segment, without the dot and lower-cased as written ("" when
 * the name has none). Only the last segment counts, so a dot in a folder name ("com.app/cache/x")
 * is not mistaken for an extension.
 */
export const extensionOf = (pathOrName: string): string => {
  const segment = pathOrName.slice(pathOrName.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot + 1);
};

/** The last path segment of a path or address. */
export const baseNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const mimeTypes: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
});

/** MIME type judged by the name's extension, or undefined when the extension is unknown. */
export const mimeTypeOf = (name: string): string | undefined =>
  mimeTypes[extensionOf(name).toLowerCase()];

/**
 * True when the name's extension marks a raster picture the encoders can read. SVG is an
 * image type but cannot be re-encoded as JPEG, so it does not count.
 */
export const isPictureName = (name: string): boolean => {
  const type = mimeTypeOf(name);
  return type !== undefined && type.startsWith('image/') && type !== 'image/svg+xml';
};
