/** The app's palette. Names say where a colour is used; values are ARGB-free CSS hex. */
export const colors = {
  accent: '#FFB200',
  /** The accent darkened for outlines and text on light ground. */
  accentDeep: '#B87F00',
  accentSoft: '#FFF2D3',
  accentPale: '#FFF4DB',
  peach: '#FFE4CB',
  cream: '#FFF1D0',
  mint: '#E4FFED',
  blush: '#FFD7D7',
  rose: '#F43F5E',
  /** The rose deep enough for white text on it (6.3:1). */
  roseDeep: '#BE123C',
  /** The rose dark enough to read on the accent amber (5.3:1). */
  roseDark: '#881337',
  alarm: '#FF1843',
  red: '#FF0000',
  green: '#46D375',
  black: '#000000',
  white: '#FFFFFF',
  screen: '#FDFDFD',
  inputFill: '#F7F7F7',
  inputHint: '#676767',
  chip: '#F5F5F6',
  grey: '#808080',
  greyDark: '#757575',
  greyMid: '#B6B6B6',
  greyBorder: '#C4C4C4',
  greyLight: '#CFCFCF',
  greyPale: '#D9D9D9',
} as const;

export type ColorName = keyof typeof colors;

/** The colour with the given opacity (0…1) as an rgba() text. */
export const withOpacity = (hex: string, opacity: number): string => {
  const value = hex.replace('#', '');
  const red = parseInt(value.slice(0, 2), 16);
  const green = parseInt(value.slice(2, 4), 16);
  const blue = parseInt(value.slice(4, 6), 16);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
};
