const countryCode = '+234';

/**
 * Phone number with the Nigerian prefix. The 0 that starts a number dialled at home is the
 * trunk prefix and drops out after "+234" ("08035550123" is "+2348035550123"); a number that
 * already has the prefix is left as given, but for such a 0 after it.
 */
export const addCountryCode = (text: string): string => {
  if (text.startsWith(countryCode)) {
    const rest = text.slice(countryCode.length);
    return rest.startsWith('0') ? `${countryCode}${rest.slice(1)}` : text;
  }
  const local = text.trim();
  return `${countryCode}${local.startsWith('0') ? local.slice(1) : local}`;
};
