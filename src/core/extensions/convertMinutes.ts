import { parseDecimal } from './parseDecimal';

const plural = (count: number): string => (count >= 2 ? 's' : '');

/**
 * Duration text from a number of minutes: "90 Minutes", "2 Hrs", "1 Hr 35 Mins", "2 Days",
 * "1 Day 1 Hr". The fraction of a minute is cut. Undefined when the text is not a number, and
 * callers then show nothing.
 */
export const convertMinutes = (text: string | null | undefined): string | undefined => {
  const value = parseDecimal(text);
  if (value === undefined) return undefined;
  const minutes = Math.trunc(value);

  if (minutes < 91) return `${minutes} Minutes`;

  if (minutes < 1440) {
    if (minutes % 60 === 0) return `${minutes / 60} Hrs`;
    const hours = Math.trunc(minutes / 60);
    const rest = minutes % 60;
    return `${hours} Hr${plural(hours)} ${rest} Min${plural(rest)}`;
  }

  const days = Math.trunc(minutes / 1440);
  const rest = minutes % 1440;
  if (rest === 0) return `${days} Day${plural(days)}`;
  const hours = Math.trunc(rest / 60);
  const mins = rest % 60;
  const hoursPart = hours === 0 ? '' : `${hours} Hr${plural(hours)}`;
  const minutesPart = mins === 0 ? '' : `${mins} Min${plural(mins)}`;
  // An empty hours part leaves two spaces between the days and the minutes; that is the shown form.
  return `${days} Day${plural(days)} ${hoursPart} ${minutesPart}`.trim();
};
