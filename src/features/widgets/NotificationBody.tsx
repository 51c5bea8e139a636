import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import { colors, fontFamily, h, r, sp, useFrame, w } from '@/core/theme';

import { easeOutCubic } from './curves';
import type { BannerKind } from './Notify';
import { nativeDriverAvailable } from './nativeDriver';

export const bannerSlideMs = 350;
/** Drags shorter than this spring back; longer ones up or sideways dismiss. */
export const dismissDistance = 40;

export type LeaveDirection = 'up' | 'left' | 'right';

export type NotificationBodyProps = {
  readonly kind: BannerKind;
  readonly message: string;
  /** Distance from the top of the screen to the banner's resting place. */
  readonly top: number;
  /** Set when the banner is on its way out. */
  readonly leaving?: LeaveDirection;
  /** The user touched the banner. */
  readonly onTouch: () => void;
  /** The user swiped it away. */
  readonly onSwipe: (direction: LeaveDirection) => void;
};

// Opaque, so the text reads the same over a white page, a dark picture or a dimmed sheet: black
// on the accent amber (11.6:1) and white on a deep shade of the app's rose (6.3:1).
const palette: Record<BannerKind, { fill: string; outline: string; ink: string }> = {
  success: { fill: colors.accent, outline: colors.accentDeep, ink: colors.black },
  error: { fill: colors.roseDeep, outline: colors.rose, ink: colors.white },
};

const slideTo = (offset: Animated.Value, toValue: number) =>
  Animated.timing(offset, {
    toValue,
    duration: bannerSlideMs,
    easing: easeOutCubic,
    useNativeDriver: nativeDriverAvailable(),
  });

// Settles without overshoot in about half a second.
const springHome = (offset: Animated.Value) =>
  Animated.spring(offset, {
    toValue: 0,
    stiffness: 900,
    damping: 120,
    mass: 4,
    useNativeDriver: nativeDriverAvailable(),
  });

/** Where the user's finger went since it touched the banner. */
const swipeDirection = (dx: number, dy: number): LeaveDirection | undefined => {
  if (dy <= -dismissDistance && -dy >= Math.abs(dx)) return 'up';
  if (Math.abs(dx) >= dismissDistance) return dx > 0 ? 'right' : 'left';
  return undefined;
};

/** The banner card: slides in from above, follows a drag, slides out. */
export function NotificationBody({
  kind,
  message,
  top,
  leaving,
  onTouch,
  onSwipe,
}: NotificationBodyProps) {
  const { width } = useFrame();
  const hidden = -(top + h(200));
  const [offsetY] = useState(() => new Animated.Value(hidden));
  const [offsetX] = useState(() => new Animated.Value(0));
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    slideTo(offsetY, 0).start();
  }, [offsetY]);

  useEffect(() => {
    if (leaving === undefined) return;
    if (leaving === 'up') slideTo(offsetY, hidden).start();
    else slideTo(offsetX, leaving === 'right' ? width : -width).start();
  }, [leaving, hidden, width, offsetX, offsetY]);

  useEffect(
    () => () => {
      offsetX.stopAnimation();
      offsetY.stopAnimation();
    },
    [offsetX, offsetY],
  );

  const motion = { transform: [{ translateX: offsetX }, { translateY: offsetY }] };

  const pointAt = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });

  const { fill, outline, ink } = palette[kind];

  return (
    <Animated.View
      style={[styles.card, { top, backgroundColor: fill, borderColor: outline }, motion]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={message}
      onStartShouldSetResponder={() => leaving === undefined}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        touchStart.current = pointAt(event);
        onTouch();
      }}
      onResponderMove={(event) => {
        const start = touchStart.current;
        if (start === null) return;
        const point = pointAt(event);
        offsetX.setValue(point.x - start.x);
        // Downward drags only give a little: the banner has nowhere to go below.
        const dy = point.y - start.y;
        offsetY.setValue(dy < 0 ? dy : dy / 4);
      }}
      onResponderRelease={(event) => {
        const start = touchStart.current;
        touchStart.current = null;
        if (start === null) return;
        const point = pointAt(event);
        const direction = swipeDirection(point.x - start.x, point.y - start.y);
        if (direction !== undefined) {
          onSwipe(direction);
          return;
        }
        Animated.parallel([springHome(offsetX), springHome(offsetY)]).start();
      }}
    >
      <Text style={[styles.message, { color: ink }]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: w(16),
    right: w(16),
    paddingVertical: h(14),
    paddingHorizontal: w(16),
    borderRadius: r(16),
    borderWidth: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  message: {
    fontFamily: fontFamily.bold,
    fontWeight: '700',
    fontSize: sp(18),
    textAlign: 'center',
  },
});
