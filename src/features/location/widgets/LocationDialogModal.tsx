import { LocationDialogBox } from './LocationDialogBox';
import { AppModal } from '@/features/widgets/AppModal';

type Props = {
  readonly visible: boolean;
  readonly onClose: () => void;
};

/** The permission dialog as a modal over the calling screen. */
export function LocationDialogModal({ visible, onClose }: Props) {
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel="Grant Permission"
    >
      {/* Mounted only while shown, so its life-cycle watch lasts exactly as long as the dialog. */}
      {visible && <LocationDialogBox onClose={onClose} />}
    </AppModal>
  );
}
