/**
 * Upper-cases the first character of every word and keeps the rest as typed. Splitting on single
 * spaces keeps runs of spaces exactly where they were.
 */
export const capitaize = (text: string): string => {
  if (text === '') return text;
  return text
    .split(' ')
    .map((piece) => (piece === '' ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join(' ');
};
