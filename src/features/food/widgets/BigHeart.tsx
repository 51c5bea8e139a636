import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { colors, sp } from '@/core/theme';

/** How long the big heart stays after a double tap. */
export const bigHeartMs = 1000;

/** The large heart that pops over a food when it is liked by a double tap, then fades. */
export function BigHeart() {
  const scale = useSharedValue(0.2);
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(
      withSequence(
        withTiming(1, { duration: 120 }),
        withDelay(520, withTiming(0, { duration: 300, easing: Easing.in(Easing.quad) })),
      ),
    );
    scale.set(
      withSequence(
        withSpring(1.15, { damping: 7, stiffness: 260 }),
        withTiming(1, { duration: 160 }),
      ),
    );
  }, [opacity, scale]);
  const animated = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));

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
