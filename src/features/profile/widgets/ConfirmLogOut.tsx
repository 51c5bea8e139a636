import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w, withOpacity } from '@/core/theme';

type Props = {
  /** "Cancel", the back gesture or a tap outside. */
  readonly onCancel: () => void;
  /** "Contiune": the caller signs out and leaves. */
  readonly onConfirm: () => void;
};

/**
 * The sign-out question, drawn as an alert dialog of our own: the web has no system alert that
 * offers two actions.
 */
export function ConfirmLogOut({ onCancel, onConfirm }: Props) {
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            Confirm Logout
          </Text>
          <Text style={styles.text}>
            Email And Password Would Be Required To Access Your Account
          </Text>
          <View style={styles.actions}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              hitSlop={8}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel="Contiune"
              hitSlop={8}
            >
              <Text style={styles.destructive}>Contiune</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.black, 0.4),
  },
  dialog: {
    width: w(320),
    backgroundColor: colors.white,
    borderRadius: r(14),
    padding: w(20),
    gap: h(12),
  },
  title: { fontFamily: fontFamily.bold, fontSize: sp(18), color: colors.black },
  text: { fontFamily: fontFamily.regular, fontSize: sp(14), color: colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(24), marginTop: h(8) },
  cancel: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.black },
  destructive: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.red },
});
