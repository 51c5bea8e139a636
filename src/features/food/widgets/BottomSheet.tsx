import { useEffect, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, h, r, w } from '@/core/theme';

export type BottomSheetProps = {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** What screen readers announce for the sheet. */
  readonly accessibilityLabel: string;
  readonly children: ReactNode;
};

const slide = { duration: 260, easing: Easing.out(Easing.cubic) };

/**
 * A sheet two thirds of the screen high that slides up from the bottom, with a drag handle:
 * dragging it down far enough, tapping outside or the back button closes it. It rises above
 * the on-screen keyboard.
 */
export function BottomSheet({ visible, onClose, accessibilityLabel, children }: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = (windowHeight * 2) / 3;
  const offset = useSharedValue(height);

  useEffect(() => {
    if (visible) offset.set(withTiming(0, slide));
  }, [visible, offset]);

  const close = () => {
    offset.set(
      withTiming(height, slide, (finished) => {
        if (finished) runOnJS(onClose)();
      }),
    );
  };

  const drag = Gesture.Pan()
    .onChange((event) => {
      offset.set(Math.max(0, offset.get() + event.changeY));
    })
    .onEnd((event) => {
      if (offset.get() > height / 4 || event.velocityY > 800) {
        offset.set(
          withTiming(height, slide, (finished) => {
            if (finished) runOnJS(onClose)();
          }),
        );
      } else {
        offset.set(withTiming(0, slide));
      }
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: 1 - offset.get() / height }));

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
          />
        </Animated.View>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.bottom}
          pointerEvents="box-none"
        >
          <Animated.View
            style={[styles.sheet, { height, paddingBottom: insets.bottom }, sheetStyle]}
            accessibilityViewIsModal
            accessibilityLabel={accessibilityLabel}
          >
            <GestureDetector gesture={drag}>
              <View
                style={styles.handleArea}
                accessibilityRole="button"
                accessibilityLabel="Drag down to close"
                accessibilityActions={[{ name: 'activate', label: 'Close' }]}
                onAccessibilityAction={close}
              >
                <View style={styles.handle} />
              </View>
            </GestureDetector>
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: r(24),
    borderTopRightRadius: r(24),
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: h(10) },
  handle: { width: w(44), height: h(5), borderRadius: r(3), backgroundColor: colors.greyPale },
});
