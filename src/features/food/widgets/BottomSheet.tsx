/*
 * Shows its children in a modal whose sheet and backdrop both follow one animated offset, held by
 * a `SheetMotion` that lives as long as the component. The parent owns `visible`: turning it true
 * starts the slide up. A tap outside, the back button and the handle's accessibility action start
 * the slide down, while a drag passes its distance and speed on for the motion to decide. The
 * parent hears `onClose` only after the slide, and should hide the sheet then.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, h, r, tapTarget, useFrame, w } from '@/core/theme';

import { SheetMotion } from './SheetMotion';
import { AppModal } from '@/features/widgets/AppModal';

export type BottomSheetProps = {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** What screen readers announce for the sheet. */
  readonly accessibilityLabel: string;
  readonly children: ReactNode;
};

/**
 * A sheet two thirds of the screen high that slides up from the bottom, with a drag handle:
 * dragging it down far enough, tapping outside or the back button closes it. It rises above
 * the on-screen keyboard.
 */
export function BottomSheet({ visible, onClose, accessibilityLabel, children }: BottomSheetProps) {
  const { height: windowHeight } = useFrame();
  const insets = useSafeAreaInsets();
  const height = (windowHeight * 2) / 3;
  // Created once with the first height; later heights reach it through `update`.
  const [sheet] = useState(() => new SheetMotion(height));
  // Without a dependency list this runs after every render, so the motion has the current height
  // and the newest `onClose`. It stands before the opening effect because effects run in order.
  useEffect(() => sheet.update(height, onClose));

  useEffect(() => {
    if (visible) sheet.open();
  }, [visible, sheet]);

  // Ends a running slide when the component unmounts.
  useEffect(() => () => sheet.stop(), [sheet]);

  const close = () => sheet.close();

  // Created once too, which works because its handlers use only `sheet`, and that object never
  // changes.
  const [drag] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => sheet.grab(),
      // `dy` is the whole distance since the grab, not the step since the last move.
      onPanResponderMove: (_event, { dy }) => sheet.follow(dy),
      onPanResponderRelease: (_event, { dy, vy }) => sheet.letGo(dy, vy),
      // When another responder takes the touch over no release follows, so the sheet goes back to
      // its open place instead of hanging halfway.
      onPanResponderTerminate: () => sheet.open(),
    }),
  );

  const sheetStyle = { transform: [{ translateY: sheet.offset }] };
  // The backdrop fades with the sheet's position: at offset 150 of a height of 600 its opacity is
  // 0.75.
  const backdropStyle = {
    opacity: sheet.offset.interpolate({
      inputRange: [0, height],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
  };

  return (
    <AppModal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={close}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.root}>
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
            <View
              {...drag.panHandlers}
              style={styles.handleArea}
              accessibilityRole="button"
              accessibilityLabel="Drag down to close"
              accessibilityActions={[{ name: 'activate', label: 'Close' }]}
              onAccessibilityAction={close}
            >
              <View style={styles.handle} />
            </View>
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </AppModal>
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
  handleArea: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: tapTarget,
    paddingVertical: h(10),
  },
  handle: { width: w(44), height: h(5), borderRadius: r(3), backgroundColor: colors.greyPale },
});
