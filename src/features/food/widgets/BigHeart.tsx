import Ionicons from '@/features/widgets/icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors, sp } from '@/core/theme';
import { nativeDriverAvailable } from '@/features/widgets/nativeDriver';

/** How long the big heart stays after a double tap. */
export const bigHeartMs = 1000;

/** The large heart that pops over a food when it is liked by a double tap, then fades. */
export function BigHeart() {
  const [scale] = useState(() => new Animated.Value(0.2));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = nativeDriverAvailable();
    const easing = Easing.inOut(Easing.quad);
    const pop = Animated.parallel([
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 120, easing, useNativeDriver }),
        Animated.timing(opacity, {
          toValue: 0,
          delay: 520,
          duration: 300,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
      ]),
      Animated.sequence([
        // A heavy, loose spring: the heart pops well past its size and is still wobbling as it fades.
        Animated.spring(scale, {
          toValue: 1.15,
          damping: 7,
          stiffness: 260,
          mass: 4,
          useNativeDriver,
        }),
        Animated.timing(scale, { toValue: 1, duration: 160, easing, useNativeDriver }),
      ]),
    ]);
    pop.start();
    return () => pop.stop();
  }, [opacity, scale]);
  const animated = { opacity, transform: [{ scale }] };

  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.centre, animated]}
      accessibilityLabel="Liked"
      testID="big-heart"
    >
      <Ionicons name="heart" size={sp(130)} color={colors.red} style={styles.shadow} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  shadow: { textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowRadius: 18 },
});
