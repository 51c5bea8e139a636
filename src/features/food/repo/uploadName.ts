/** The backend keeps at most this many characters of an uploaded post's file name. */
export const maxPostFileNameLength = 99;

/** Cuts a text to its first `length` characters when it is longer. */
export const _truncateString = (text: string, length: number = maxPostFileNameLength): string =>
  text.length > length ? text.slice(0, length) : text;

/** The text after a name's last "." ("" when it has none). */
export const extensionAfterLastDot = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
};

/** The part of a path after its last "/". */
export const lastPathPiece = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
