import { Dimensions, useWindowDimensions } from 'react-native';

/**
 * Sizes are written in units of a 430 × 932 design frame and scaled to the app's column (see
 * `frameOf`): widths and text by the width ratio, heights by the height ratio. The ratios follow
 * window resizes.
 */
export const designFrame = { width: 430, height: 932 } as const;

type Ratios = { width: number; height: number };

const ratiosOf = (size: { width: number; height: number }): Ratios => ({
  width: size.width > 0 ? size.width / designFrame.width : 1,
  height: size.height > 0 ? size.height / designFrame.height : 1,
});

type Size = { readonly width: number; readonly height: number };

/**
 * The column the app is drawn in: the whole window on a phone, and on anything wider than the
 * design frame (a tablet, a desktop browser) a phone-wide column of the window's height, so the
 * phone layout keeps its proportions instead of being stretched.
 */
export const frameOf = (window: Size): Size => ({
  width: Math.min(window.width, designFrame.width),
  height: window.height,
});

/** The frame's size, following window resizes. */
export const useFrame = (): Size => {
  const { width, height } = useWindowDimensions();
  return frameOf({ width, height });
};

let ratios: Ratios = ratiosOf(frameOf(Dimensions.get('window')));

Dimensions.addEventListener?.('change', ({ window }) => {
  ratios = ratiosOf(frameOf(window));
});

/** A width in design units. */
export const w = (units: number): number => units * ratios.width;
/** A height in design units. */
export const h = (units: number): number => units * ratios.height;
/** A text size in design units (scaled by the width ratio). */
export const sp = (units: number): number => units * ratios.width;
/** A corner radius in design units (the smaller ratio keeps curves round). */
export const r = (units: number): number => units * Math.min(ratios.width, ratios.height);

/**
 * The smallest box a finger can hit reliably, in pixels (not scaled: fingers do not shrink with
 * the screen). Every control is at least this wide and high.
 */
export const tapTarget = 44;

/** The least a control's box may be. */
export const tapTargetBox = { minWidth: tapTarget, minHeight: tapTarget } as const;

/** A small control's box grown to the tap target, its icon or text kept in the middle. */
export const tapArea = {
  ...tapTargetBox,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
