export type PixelSize = { readonly width: number; readonly height: number };

/**
 * The size a picture is re-encoded at: divided by the smaller of width ÷ minWidth and
 * height ÷ minHeight, so one side lands on its bound and the other stays at or above its own;
 * never enlarged. A 4000 × 3000 photo becomes 1920 × 1440 for bounds of 1920 × 1080.
 */
export const scaleDownSize = (size: PixelSize, minWidth: number, minHeight: number): PixelSize => {
  const ratio = Math.min(size.width / minWidth, size.height / minHeight);
  if (!(ratio > 1)) return size;
  return {
    width: Math.max(1, Math.round(size.width / ratio)),
    height: Math.max(1, Math.round(size.height / ratio)),
  };
};
