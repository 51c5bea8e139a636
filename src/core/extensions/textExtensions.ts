import { addCountryCode } from './addCountryCode';
import { capitaize } from './capitaize';
import { convertMinutes } from './convertMinutes';
import { dateFormatted } from './dateFormatted';
import { timeOfDay } from './timeOfDay';
import { toAmount } from './toAmount';

// The text operations grouped by what they give a text, for readers who look for them by
// family; each is also exported on its own. The parsers of the features' enums live beside
// their enums.
export const CurrencyX = Object.freeze({ toAmount });
export const Capitalize = Object.freeze({ capitaize });
export const CountryCodeX = Object.freeze({ addCountryCode });
export const ToDateTimeX = Object.freeze({ dateFormatted, convertMinutes, timeOfDay });
export { AppUserX } from '@/core/persistance/AppUser';
