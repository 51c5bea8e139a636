import { addCountryCode } from './addCountryCode';
import { capitaize } from './capitaize';
import { convertMinutes } from './convertMinutes';
import { dateFormatted } from './dateFormatted';
import { foodType } from './foodType';
import { orderPaymentStatus } from './orderPaymentStatus';
import { orderStatus } from './orderStatus';
import { timeOfDay } from './timeOfDay';
import { toAmount } from './toAmount';
import { toHistoryType } from './toHistoryType';

// The text operations grouped by what they give a text, for readers who look for them by
// family; each is also exported on its own.
export const CurrencyX = Object.freeze({ toAmount });
export const Capitalize = Object.freeze({ capitaize });
export const CountryCodeX = Object.freeze({ addCountryCode });
export const ToDateTimeX = Object.freeze({ dateFormatted, convertMinutes, timeOfDay });
export const OrderStatusX = Object.freeze({ orderStatus });
export const OrderPaymentStatusX = Object.freeze({ orderPaymentStatus });
export const FoodTypeX = Object.freeze({ foodType });
export const HistoryTypeX = Object.freeze({ toHistoryType });
export { AppUserX } from '@/core/persistance/AppUser';
