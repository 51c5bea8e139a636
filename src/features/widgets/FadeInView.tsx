import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';
import { nativeDriverAvailable } from './nativeDriver';

export type FadeInViewProps = Omit<ViewProps, 'style'> & {
  /** How long the fade takes. */
  readonly duration: number;
  /** Where it slides up from, in pixels below its place; 0 fades in place. */
  readonly riseFrom?: number;
  readonly style?: ViewProps['style'];
};

/**
 * A view that fades (and optionally rises) into place once, when it mounts. It leaves at
 * once when unmounted: nothing here keeps a leaving view on screen.
 */
export function FadeInView({ duration, riseFrom = 0, style, children, ...rest }: FadeInViewProps) {
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: nativeDriverAvailable(),
    });
    fade.start();
    return () => fade.stop();
  }, [shown, duration]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [riseFrom, 0] });

  return (
    <Animated.View {...rest} style={[style, { opacity: shown, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
