export type ScreenSize = { readonly width: number; readonly height: number };

/** Screen classes; screens pick their tablet layout from `isLarge`. */
export const AppSize = Object.freeze({
  /** True from 800 logical pixels wide or 1180 high. */
  isLarge: ({ width, height }: ScreenSize): boolean => width >= 800 || height >= 1180,
});
