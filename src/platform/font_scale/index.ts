/** The browser's default text size the page's design assumes (CSS px). */
const designRootSize = 16;

/**
 * How much larger than the design the reader wants text: the browser's root font size over the
 * usual 16 px (a reader who sets 20 px gets 1.25). Browser zoom needs nothing here: it narrows
 * the page's width in CSS px, which the text sizes follow only down to a floor (see `sp`).
 */
export const readerFontScale = (): number => {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / designRootSize : 1;
};
