import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors, useFrame } from '@/core/theme';
import { nativeDriverAvailable } from '@/features/widgets/nativeDriver';

export const sheenSweepMs = 2600;
const highlight = colors.white;
const highlightOpacity = 0.3;

/**
 * Lays one light band over a placeholder and sweeps it left to right. The boxes carry the
 * base tint and the band is white, so it only shows where it crosses a box: one animation per
 * placeholder, however many boxes it has.
 */
export function Shimmer({ children }: { readonly children: ReactNode }) {
  const window = useFrame();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweeps = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sheenSweepMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriverAvailable(),
        // An endless sweep must not hold back work queued to run after interactions.
        isInteraction: false,
      }),
    );
    sweeps.start();
    return () => sweeps.stop();
  }, [progress]);

  const sweep = {
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [-size.width, size.width],
        }),
      },
    ],
  };

  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      {children}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, sweep]}>
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id="sheen" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={highlight} stopOpacity={0} />
              <Stop offset="0.35" stopColor={highlight} stopOpacity={0} />
              <Stop offset="0.5" stopColor={highlight} stopOpacity={highlightOpacity} />
              <Stop offset="0.65" stopColor={highlight} stopOpacity={0} />
              <Stop offset="1" stopColor={highlight} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill="url(#sheen)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

// Placeholders never scroll: whatever does not fit is cut off.
const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
