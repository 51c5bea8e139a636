/** Food ids are short whole numbers; anything longer is not one. */
const wholeNumber = /^[0-9]{1,16}$/;

const pathOf = (link: string): string => {
  // Query and fragment are not part of the path; a link with neither is taken as it is.
  const cut = link.search(/[?#]/);
  return cut === -1 ? link : link.slice(0, cut);
};

/**
 * The food id a link ends with: its last path piece, when that is a plain whole number that
 * fits exactly in a JavaScript number. Anything else (a word, a sign, a fraction, a number too
 * big to hold exactly, other characters) is not a food link and gives undefined.
 */
export const foodIdOfLink = (link: string | null | undefined): number | undefined => {
  if (typeof link !== 'string' || link.length > 2048) return undefined;
  const last = pathOf(link).split('/').pop() ?? '';
  if (!wholeNumber.test(last)) return undefined;
  const id = Number(last);
  return Number.isSafeInteger(id) ? id : undefined;
};
