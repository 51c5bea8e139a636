import { View, type DimensionValue } from 'react-native';

import { colors, h, r, w, withOpacity } from '@/core/theme';

/** The sheen's base tint; boxes carry it so the gaps between them stay plain. */
export const shimmerBase = withOpacity(colors.accent, 0.1);

export type ShimmerBoxProps = {
  /** Design units. */
  readonly height: number;
  /** Design units; absent fills the row. */
  readonly width?: number;
  readonly radius?: number;
};

/** One bar of a loading placeholder. */
export function ShimmerBox({ height, width, radius = 8 }: ShimmerBoxProps) {
  const boxWidth: DimensionValue = width === undefined ? '100%' : w(width);
  return (
    <View
      style={{
        height: h(height),
        width: boxWidth,
        borderRadius: r(radius),
        backgroundColor: shimmerBase,
      }}
    />
  );
}
