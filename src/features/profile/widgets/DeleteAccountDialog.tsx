/*
 * Wraps the shared confirm dialog with the wording for deleting an account. It deletes nothing and
 * signs nobody out itself; both answers are handed to the parent.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, sp } from '@/core/theme';
import { ConfirmDialog } from '@/features/widgets/ConfirmDialog';

type Props = {
  /**
   * The parent controls this: neither callback hides the dialog by itself, so the parent has to
   * set it to false after an answer.
   */
  readonly isVisible: boolean;
  readonly onCancel: () => void;
  readonly onDelete: () => void;
};

/** Asks before the account's deletion is requested. */
export function DeleteAccountDialog({ isVisible, onCancel, onDelete }: Props) {
  return (
    <ConfirmDialog
      isVisible={isVisible}
      title="Delete Account"
      confirmLabel="Delete Account"
      onCancel={onCancel}
      onConfirm={onDelete}
    >
      <Text style={styles.warning}>Your Account Would Be Deleted Permantely</Text>
      <Text style={styles.detail}>
        Your Deletion Request Goes To Support On WhatsApp, And This Device Is Signed Out.
      </Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  warning: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.alarm },
  detail: { fontFamily: fontFamily.regular, fontSize: sp(13), color: colors.greyDark },
});
