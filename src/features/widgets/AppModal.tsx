import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

import { BannerSlot, useBannerLayer } from './NotifyHost';
import { PhoneColumn } from './PhoneColumn';

type Props = Pick<
  ModalProps,
  'visible' | 'transparent' | 'animationType' | 'onRequestClose' | 'statusBarTranslucent'
> & {
  readonly children: ReactNode;
  /** The dialog's or sheet's title, which names it for screen readers. */
  readonly accessibilityLabel?: string;
};

/**
 * The app's dialogs and sheets: drawn in the app's column like every page, with a banner layer
 * of their own above their content, so a banner raised while one is open lies on top of it.
 */
export function AppModal({ children, visible = true, accessibilityLabel, ...modal }: Props) {
  const layer = useBannerLayer(visible);
  // The web's modal hands its other properties to the dialog element it draws; a phone's modal
  // is a window of its own, named by what it holds.
  const named = (
    Platform.OS === 'web' ? { 'aria-label': accessibilityLabel } : {}
  ) as Partial<ModalProps>;
  return (
    <Modal visible={visible} {...modal} {...named}>
      <PhoneColumn backdrop="transparent">
        <View style={styles.fill}>{children}</View>
        <BannerSlot layer={layer} />
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
