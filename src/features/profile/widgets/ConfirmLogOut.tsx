import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, sp } from '@/core/theme';
import { ConfirmDialog } from '@/features/widgets/ConfirmDialog';

type Props = {
  /** "Cancel", the back gesture or a tap outside. */
  readonly onCancel: () => void;
  /** "Contiune": the caller signs out and leaves. */
  readonly onConfirm: () => void;
};

/** The sign-out question. */
export function ConfirmLogOut({ onCancel, onConfirm }: Props) {
  return (
    <ConfirmDialog
      title="Confirm Logout"
      confirmLabel="Contiune"
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      <Text style={styles.text}>Email And Password Would Be Required To Access Your Account</Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.regular, fontSize: sp(14), color: colors.black },
});
