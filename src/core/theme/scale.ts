import { Dimensions, useWindowDimensions } from 'react-native';

import { readerFontScale } from '@/platform/font_scale';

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
  fontScale = Math.min(Math.max(readerFontScale(), 1), maxFontScale);
});

/** A width in design units. */
export const w = (units: number): number => units * ratios.width;
/** A height in design units. */
export const h = (units: number): number => units * ratios.height;
/**
 * The narrowest phone the text is drawn for. A page narrower than this in CSS px is a zoomed
 * page (200 % on a 360-px window is 180 CSS px wide), where text should grow with the zoom
 * instead of shrinking with the width.
 */
export const smallestPhoneWidth = 360;

/** The most the reader's font size may enlarge text, so that labels stay inside their controls. */
export const maxFontScale = 1.5;

// Read once and again on each resize: a reader's font size change reloads the page's styles.
let fontScale = Math.min(Math.max(readerFontScale(), 1), maxFontScale);

const textRatio = (): number =>
  Math.max(ratios.width, smallestPhoneWidth / designFrame.width) * fontScale;

/**
 * A text size in design units: scaled by the width ratio, never below its size on the narrowest
 * phone (so browser zoom enlarges it), and by the reader's own font size.
 */
export const sp = (units: number): number => units * textRatio();
/** A corner radius in design units (the smaller ratio keeps curves round). */
export const r = (units: number): number => units * Math.min(ratios.width, ratios.height);

/**
 * The smallest box a finger can hit reliably: 44 px on any phone (fingers do not shrink with the
 * screen). A page narrower than the narrowest phone is a zoomed one, whose CSS px are drawn
 * larger by the zoom: there the box shrinks in CSS px with the width, keeping its 44 px on the
 * glass, so a zoomed bar still holds its controls. Every control is at least this wide and high.
 */
export const tapTarget = 44 * Math.min(1, (ratios.width * designFrame.width) / smallestPhoneWidth);

/** The least a control's box may be. */
export const tapTargetBox = { minWidth: tapTarget, minHeight: tapTarget } as const;

/** A small control's box grown to the tap target, its icon or text kept in the middle. */
export const tapArea = {
  ...tapTargetBox,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
