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
  /** Rose text and marks; the nearest shade of the rose reaching 4.5:1 on white and the chips. */
  rose: '#DF0D31',
  /** The rose deep enough for white text on it (6.3:1). */
  roseDeep: '#BE123C',
  /** The rose dark enough to read on the accent amber (5.3:1). */
  roseDark: '#881337',
  alarm: '#E1002A',
  /** Red text and marks: the nearest shade of pure red reaching 4.5:1 on white and the chips. */
  red: '#E30000',
  /** Red text on the blush fill (4.5:1). */
  redOnBlush: '#C80000',
  /** Pure red, behind black text (5.3:1). */
  redBright: '#FF0000',
  green: '#46D375',
  /** The green dark enough for text on white (4.98:1). */
  greenDeep: '#1E803F',
  black: '#000000',
  white: '#FFFFFF',
  screen: '#FDFDFD',
  inputFill: '#F7F7F7',
  inputHint: '#676767',
  chip: '#F5F5F6',
  grey: '#707070',
  greyDark: '#6B6B6B',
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
