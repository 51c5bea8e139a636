import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { BannerSlot, useBannerLayer } from './NotifyHost';
import { PhoneColumn } from './PhoneColumn';

type Props = Pick<
  ModalProps,
  'visible' | 'transparent' | 'animationType' | 'onRequestClose' | 'statusBarTranslucent'
> & {
  readonly children: ReactNode;
};

/**
 * The app's dialogs and sheets: drawn in the app's column like every page, with a banner layer
 * of their own above their content, so a banner raised while one is open lies on top of it.
 */
export function AppModal({ children, visible = true, ...modal }: Props) {
  const layer = useBannerLayer(visible);
  return (
    <Modal visible={visible} {...modal}>
      <PhoneColumn backdrop="transparent">
        <View style={styles.fill}>{children}</View>
        <BannerSlot layer={layer} />
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
