/*
 * Turns an asset name into inline SVG shapes; the names look like file paths, but nothing is
 * loaded from them. AppAsset asks picture first, which holds the drawings with fixed colours, and
 * falls back to iconPath, which paints with the caller's tint. Both return bare shapes in a 24 by
 * 24 coordinate space, and AppAsset wraps them in the Svg that scales them to the wanted size.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/core/theme';

/**
 * The app's own pictures, drawn as vectors so they stay sharp at every scale and cost no
 * download. Screens name them by their asset path, the same names the bottom bar and the
 * profile rows use.
 */
export const appAssetNames = [
  'assets/images/Home icon dark.svg',
  'assets/images/Restaurant icon dark.svg',
  'assets/images/Article.svg',
  'assets/images/Menu book.svg',
  'assets/images/Account circle.svg',
  'assets/images/Account circle.png',
  'assets/images/Exit to app.png',
  'assets/images/Exit to app (1).png',
  'assets/images/Help.png',
  'assets/images/Shopping cart (1).png',
  'assets/images/chef.png',
  'assets/images/corvane-logo.png',
  'assets/images/logo.png',
  'assets/images/empty2.svg',
] as const;

/**
 * Derived from the list, so a name added there is accepted by the type at once; it also needs a
 * case in picture or iconPath, because both answer null for a name they don't know and the Svg
 * would then be empty.
 */
export type AppAssetName = (typeof appAssetNames)[number];

type Props = {
  readonly asset: AppAssetName;
  /**
   * Goes to the Svg unscaled as both width and height, so a caller working in design units
   * converts first, as CartIcon does with w(28).
   */
  readonly size: number;
  /** Tint of line icons; pictures keep their own colours. */
  readonly color?: string;
  /**
   * Giving a label also makes the picture an accessibility element; without one it is not marked
   * accessible, which suits a picture inside a control that has its own label.
   */
  readonly accessibilityLabel?: string;
};

/**
 * The tint replaces the main colour only: details cut into a filled shape are painted in
 * colors.white, whatever the tint is.
 */
const iconPath = (asset: AppAssetName, color: string) => {
  switch (asset) {
    case 'assets/images/Home icon dark.svg':
      return <Path d="M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z" fill={color} />;
    case 'assets/images/Restaurant icon dark.svg':
      return (
        <Path
          d="M7 2v7a2 2 0 0 1-1.5 1.94V22h-2V10.94A2 2 0 0 1 2 9V2h1.5v5h1V2H6v5h1V2zm9 0c2.2 0 4 2.24 4 5v6h-2v9h-2V2z"
          fill={color}
        />
      );
    // The text lines come after the page because later shapes paint over earlier ones.
    case 'assets/images/Article.svg':
      return (
        <G>
          <Rect x={4} y={3} width={16} height={18} rx={2} fill={color} />
          <Path
            d="M7.5 8h9M7.5 12h9M7.5 16h6"
            stroke={colors.white}
            strokeWidth={1.6}
            strokeLinecap="round"
          />
        </G>
      );
    // The two pages end at x 11 and x 13, and the 2-unit gap between them reads as the spine.
    case 'assets/images/Menu book.svg':
      return (
        <G>
          <Path d="M2 5.5C4.5 4 8 4 11 5.5V20c-3-1.5-6.5-1.5-9 0z" fill={color} />
          <Path d="M22 5.5C19.5 4 16 4 13 5.5V20c3-1.5 6.5-1.5 9 0z" fill={color} />
        </G>
      );
    // Both names give the same drawing, so a change here shows under either one.
    case 'assets/images/Account circle.svg':
    case 'assets/images/Account circle.png':
      return (
        <G>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Circle cx={12} cy={9.5} r={3.4} fill={colors.white} />
          <Path
            d="M5.8 18.2c1.4-2.3 3.6-3.5 6.2-3.5s4.8 1.2 6.2 3.5"
            stroke={colors.white}
            strokeWidth={1.8}
            fill="none"
          />
        </G>
      );
    // The profile row's "Edit Profile" picture: a pencil, not the way out that "Logout" shows.
    case 'assets/images/Exit to app.png':
      return (
        <G>
          <Path
            d="M4 20h4L19 9l-4-4L4 16z"
            stroke={color}
            strokeWidth={2}
            fill="none"
            strokeLinejoin="round"
          />
          <Path d="M13 7l4 4" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </G>
      );
    // The arrow's shaft runs from x 10 to 21; the relative move then steps back to (17, 8), and
    // the head is drawn through the tip at (21, 12) to (17, 16).
    case 'assets/images/Exit to app (1).png':
      return (
        <G>
          <Path
            d="M14 4H5v16h9"
            stroke={color}
            strokeWidth={2}
            fill="none"
            strokeLinejoin="round"
          />
          <Path
            d="M10 12h11m-4-4 4 4-4 4"
            stroke={color}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
        </G>
      );
    // A stroke lies half on each side of its path, so radius 10 with width 2 reaches 11 and stays
    // inside the 24-unit box; a radius above 11 would be clipped.
    case 'assets/images/Help.png':
      return (
        <G>
          <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
          <Path
            d="M9.2 9.3a2.9 2.9 0 1 1 4 2.7c-.8.4-1.2 1-1.2 1.8v.7"
            stroke={color}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
          <Circle cx={12} cy={17.3} r={1.2} fill={color} />
        </G>
      );
    case 'assets/images/Shopping cart (1).png':
      return (
        <G>
          <Path
            d="M2 3h3l2.6 11.2a1.5 1.5 0 0 0 1.5 1.1h8.7a1.5 1.5 0 0 0 1.4-1L22 7H6.2"
            stroke={color}
            strokeWidth={2}
            fill="none"
            strokeLinejoin="round"
          />
          <Circle cx={9.5} cy={20} r={1.6} fill={color} />
          <Circle cx={17.5} cy={20} r={1.6} fill={color} />
        </G>
      );
    // Each listed name has a case here or in picture, which is asked first, so this is reached
    // only by a value outside the type.
    default:
      return null;
  }
};

/**
 * Null means "not one of mine" and sends AppAsset on to iconPath, so a name with a case in both
 * functions would get this drawing and ignore the tint.
 */
const picture = (asset: AppAssetName) => {
  switch (asset) {
    case 'assets/images/corvane-logo.png':
    case 'assets/images/logo.png':
      // A bowl with a rising question-mark of steam: the name asks "what's for food?".
      return (
        <G>
          <Circle cx={12} cy={12} r={11.5} fill={colors.white} />
          <Path d="M4.5 12.5h15a7.5 7.5 0 0 1-15 0z" fill={colors.accent} />
          <Path
            d="M10 9.5c0-2.6 4-2.6 4-5 0-1.3-1-2.1-2-2.1"
            stroke={colors.black}
            strokeWidth={1.4}
            fill="none"
            strokeLinecap="round"
          />
          <Circle cx={10} cy={11} r={0.9} fill={colors.black} />
        </G>
      );
    // The black outline keeps the white hat visible on a white page. The band covers y 14 to 17,
    // and the circle, centred at 20 with radius 3, starts right where it ends.
    case 'assets/images/chef.png':
      return (
        <G>
          <Path
            d="M6 11a3.5 3.5 0 0 1 2-6.4 4.2 4.2 0 0 1 8 0A3.5 3.5 0 0 1 18 11v3H6z"
            fill={colors.white}
            stroke={colors.black}
            strokeWidth={1}
          />
          <Rect x={6} y={14} width={12} height={3} fill={colors.accent} />
          <Circle cx={12} cy={20} r={3} fill={colors.peach} />
        </G>
      );
    // The plate spans x 4.5 to 19.5, which leaves the margins free for the fork around x 2 and the
    // knife around x 21.
    case 'assets/images/empty2.svg':
      // An empty plate with a fork and knife beside it.
      return (
        <G>
          <Ellipse
            cx={12}
            cy={13}
            rx={7.5}
            ry={7.5}
            fill={colors.accentPale}
            stroke={colors.greyLight}
            strokeWidth={0.8}
          />
          <Ellipse
            cx={12}
            cy={13}
            rx={4.6}
            ry={4.6}
            fill={colors.white}
            stroke={colors.greyLight}
            strokeWidth={0.6}
          />
          <Path
            d="M2.2 6v4.5M1.4 6v2.6c0 .8.4 1.4.8 1.4s.8-.6.8-1.4V6M2.2 10.5V20"
            stroke={colors.greyMid}
            strokeWidth={0.7}
            strokeLinecap="round"
          />
          <Path
            d="M21.8 6c-.9 1-1.2 2.7-1.2 4.4h1.2V20"
            stroke={colors.greyMid}
            strokeWidth={0.7}
            fill="none"
            strokeLinecap="round"
          />
        </G>
      );
    default:
      return null;
  }
};

/** One of the app's pictures at the given size (square). */
export function AppAsset({ asset, size, color = colors.black, accessibilityLabel }: Props) {
  // The viewBox does the scaling: at size 48 one drawing unit becomes 2, so a 2-unit stroke comes
  // out 4 wide. The ?? calls iconPath only when picture returned null.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    >
      {picture(asset) ?? iconPath(asset, color)}
    </Svg>
  );
}
