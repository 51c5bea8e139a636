import Svg, { Path, Rect } from 'react-native-svg';

/** The pictures of the account type cards, by their picture name. */
export type AccountTypePictureName = 'Restaurant' | 'Food bank';

type Props = {
  readonly name: AccountTypePictureName;
  readonly size: number;
  readonly color: string;
};

/**
 * Line pictures tinted like the card around them (accent when chosen, grey otherwise), so the
 * choice shows in the picture as well as in the border.
 */
export function AccountTypePicture({ name, size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      {name === 'Restaurant' ? (
        <>
          {/* A shop front with its awning. */}
          <Path
            d="M6 18 9 8h30l3 10c0 2.8-2.2 5-5 5s-4.5-2.2-4.5-5c0 2.8-2.2 5-4.5 5s-4.5-2.2-4.5-5c0 2.8-2.2 5-4.5 5S11 20.8 11 18c0 2.8-2.2 5-5 5"
            stroke={color}
            strokeWidth={2.5}
            strokeLinejoin="round"
          />
          <Path d="M9 23v17h30V23" stroke={color} strokeWidth={2.5} strokeLinejoin="round" />
          <Rect x={19} y={29} width={10} height={11} stroke={color} strokeWidth={2.5} />
        </>
      ) : (
        <>
          {/* A covered dish on a tray: food cooked to be sent out. */}
          <Path
            d="M8 32a16 16 0 0 1 32 0z"
            stroke={color}
            strokeWidth={2.5}
            strokeLinejoin="round"
          />
          <Path d="M24 12v4M20 12h8" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
          <Path d="M4 36h40" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}
