/*
 * Draws a modal question over a dimmed backdrop and reports the answer through two callbacks. It
 * holds no state: the owner decides when the dialog shows, and a press on either action only calls
 * back, so the owner must hide it afterwards. The platform's close request takes the same path as
 * the Cancel button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, tapArea, w, withOpacity } from '@/core/theme';
import { AppModal } from './AppModal';

type Props = {
  /**
   * Defaults to true, so an owner can mount the dialog only while asking, or keep it mounted and
   * switch this.
   */
  readonly isVisible?: boolean;
  /**
   * Drawn as the heading and also given to the modal as its accessibility label.
   */
  readonly title: string;
  /** The question's text under the title. */
  readonly children: ReactNode;
  /** The label of the action that goes ahead; "Cancel" stands beside it. */
  readonly confirmLabel: string;
  /** "Cancel", the back gesture or a tap outside. */
  readonly onCancel: () => void;
  /**
   * Runs on each press of the confirm action; nothing here waits for its result.
   */
  readonly onConfirm: () => void;
};

/**
 * A two-action question drawn as a dialog of our own: the web build has no system alert that
 * offers two actions.
 */
export function ConfirmDialog({
  isVisible = true,
  title,
  children,
  confirmLabel,
  onCancel,
  onConfirm,
}: Props) {
  // `children` lands directly in a View, so plain strings must come wrapped in a Text.
  return (
    <AppModal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={styles.actions}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              hitSlop={8}
              style={tapArea}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              hitSlop={8}
              style={tapArea}
            >
              <Text style={styles.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The dim sits in the backdrop's colour, not its `opacity`, which would fade the dialog too. The
 * dialog fills the padded width up to 420: with 32 of padding per side, a 360-wide window gives
 * 296, a 1000-wide one 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(32),
    backgroundColor: withOpacity(colors.black, 0.4),
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: r(16),
    padding: w(20),
    gap: h(12),
  },
  title: { fontFamily: fontFamily.bold, fontSize: sp(18), color: colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(24), marginTop: h(8) },
  cancel: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.black },
  confirm: { fontFamily: fontFamily.bold, fontSize: sp(15), color: colors.alarm },
});
