/*
 * Shows a heart, filled or outlined, above the like count, and animates it when `pulse` changes.
 * The liked flag and the count are drawn straight from props; the button only reports presses and
 * leaves the new values to its parent.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, h, sp, tapArea } from '@/core/theme';
import { likesText, pressedState } from '@/features/widgets/pressedState';
import { nativeDriverAvailable } from '@/features/widgets/nativeDriver';

export type LikeButtonProps = {
  readonly isLiked: boolean;
  readonly count: number;
  /** Grows with every like or unlike, so the heart squeezes even when the flag ends where it was. */
  readonly pulse: number;
  readonly onPress: () => void;
};

/**
 * One leg of the squeeze; two in sequence take 400 ms.
 */
const squeezeTo = (scale: Animated.Value, toValue: number) =>
  Animated.timing(scale, {
    toValue,
    duration: 200,
    easing: Easing.out(Easing.ease),
    useNativeDriver: nativeDriverAvailable(),
  });

/** The red heart over the food's like count; it squeezes to half and back on each change. */
export function LikeButton({ isLiked, count, pulse, onPress }: LikeButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Zero stands for no change yet, so a button that mounts with it stays still.
    if (pulse === 0) return;
    const squeeze = Animated.sequence([squeezeTo(scale, 0.5), squeezeTo(scale, 1)]);
    squeeze.start();
    // Runs before the next pulse's effect and on unmount. A quick second tap therefore stops the
    // old squeeze, and the new one starts from the scale reached, say 0.7, without a jump.
    return () => squeeze.stop();
  }, [pulse, scale]);
  const animated = { transform: [{ scale }] };

  return (
    <Pressable
      {...pressedState(isLiked)}
      accessibilityLabel={`Like, ${likesText(count)}`}
      onPress={onPress}
      hitSlop={10}
      style={styles.column}
    >
      <Animated.View style={animated}>
        <Ionicons name={isLiked ? 'heart' : 'heart-outline'} size={sp(34)} color={colors.red} />
      </Animated.View>
      <Text style={styles.count}>{count}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { ...tapArea, alignItems: 'center' },
  count: {
    marginTop: h(2),
    color: colors.white,
    fontFamily: fontFamily.bold,
    fontSize: sp(14),
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 4,
  },
});
