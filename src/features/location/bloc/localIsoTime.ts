const pad = (value: number, length = 2): string => String(value).padStart(length, '0');

/** The moment as local ISO-8601 text without a zone, e.g. "2024-01-22T10:15:30.123". */
export const localIsoTime = (moment: Date): string =>
  `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
  `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`;
