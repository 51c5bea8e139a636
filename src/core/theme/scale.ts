import { Dimensions } from 'react-native';

/**
 * Sizes are written in units of a 430 × 932 design frame and scaled to the window: widths and
 * text by the width ratio, heights by the height ratio. The ratios follow window resizes.
 */
export const designFrame = { width: 430, height: 932 } as const;

type Ratios = { width: number; height: number };

const ratiosOf = (size: { width: number; height: number }): Ratios => ({
  width: size.width > 0 ? size.width / designFrame.width : 1,
  height: size.height > 0 ? size.height / designFrame.height : 1,
});

let ratios: Ratios = ratiosOf(Dimensions.get('window'));

Dimensions.addEventListener?.('change', ({ window }) => {
  ratios = ratiosOf(window);
});

/** A width in design units. */
export const w = (units: number): number => units * ratios.width;
/** A height in design units. */
export const h = (units: number): number => units * ratios.height;
/** A text size in design units (scaled by the width ratio). */
export const sp = (units: number): number => units * ratios.width;
/** A corner radius in design units (the smaller ratio keeps curves round). */
export const r = (units: number): number => units * Math.min(ratios.width, ratios.height);
