const countryCode = '+234';

/** Phone number with the Nigerian prefix; a number that already has it is left exactly as given. */
export const addCountryCode = (text: string): string =>
  text.startsWith(countryCode) ? text : `${countryCode}${text.trim()}`;
