import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

type Props = {
  readonly isVisible: boolean;
  readonly onCancel: () => void;
  readonly onDelete: () => void;
};

/**
 * Asks before the account's deletion is requested. A dialog of our own rather than the system
 * alert, which the web build cannot show.
 */
export function DeleteAccountDialog({ isVisible, onCancel, onDelete }: Props) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            Delete Account
          </Text>
          <Text style={styles.warning}>Your Account Would Be Deleted Permantely</Text>
          <Text style={styles.detail}>
            Your Deletion Request Goes To Support On WhatsApp, And This Device Is Signed Out.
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
              onPress={onDelete}
              accessibilityRole="button"
              accessibilityLabel="Delete Account"
              hitSlop={8}
            >
              <Text style={styles.delete}>Delete Account</Text>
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
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(32),
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: r(16),
    padding: w(20),
    gap: h(12),
  },
  title: { fontFamily: fontFamily.bold, fontSize: sp(18), color: colors.black },
  warning: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.alarm },
  detail: { fontFamily: fontFamily.regular, fontSize: sp(13), color: colors.greyDark },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(24), marginTop: h(8) },
  cancel: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.black },
  delete: { fontFamily: fontFamily.bold, fontSize: sp(15), color: colors.alarm },
});
