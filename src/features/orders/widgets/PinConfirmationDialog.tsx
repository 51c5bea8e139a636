import { isUnanswered } from '@/core/api_client/AppError';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { colors, fontFamily, h, r, sp, tapTarget, useFrame, w, withOpacity } from '@/core/theme';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { UpdateOrderStatusEvent } from '@/features/orders/bloc/OrderEvent';
import type { Order } from '@/features/orders/model/Order';
import { pendingFor } from '@/features/orders/model/pendingProgress';
import { useConnection, useReconnect } from '@/platform/connection/ConnectionContext';
import { Notify } from '@/features/widgets/Notify';
import { RoundedLoadingButton } from '@/features/widgets/RoundedLoadingButton';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { PinCodeField } from './PinCodeField';
import { AppModal } from '@/features/widgets/AppModal';

const pinLength = 4;

/** While the PIN waits for the connection it is also tried again this often. */
export const pinRetryMs = 20_000;

type Props = {
  readonly order: Order;
  readonly onClose: () => void;
};

/** The rider ends a delivery with the customer's four-digit PIN; the backend checks it. */
export function PinConfirmationDialog({ order, onClose }: Props) {
  const orderBloc = useBloc(OrderBloc);
  // Moves on this order made offline go first: the PIN ends the delivery they start.
  const hasMovesWaiting = useBlocState(
    OrderBloc,
    (state) => pendingFor(state.pendingActions, order.id).length > 0,
  );
  const { isOnline } = useConnection();
  const [pin, setPin] = useState('');
  // The PIN's own refusal, shown under the cells until the rider types again.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // The typed PIN is kept while the connection is lost and goes out by itself when it is back.
  const [isWaiting, setWaiting] = useState(false);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const { width } = useFrame();
  // A PIN is being checked: a second tap meanwhile would spend another attempt on it.
  const isConfirming = useRef(false);
  // A PIN already sent whose answer may have been lost: the next send reads the order first.
  const wasSent = useRef(false);

  const send = async () => {
    if (isConfirming.current || pin.length !== pinLength) return;
    isConfirming.current = true;
    setWaiting(false);
    btnController.start();
    const repeat = wasSent.current;
    wasSent.current = true;
    // The check's own answer: a balance or list refresh finishing meanwhile is not it.
    const reply = await orderBloc.request(
      new UpdateOrderStatusEvent(order.id, pin, 'delivered', repeat),
    );
    isConfirming.current = false;
    if (reply.isOk()) {
      Notify.success('Order Delivered');
      void buttonsucces().then(onClose);
      return;
    }
    if (isUnanswered(reply.error)) {
      // Sent again by itself; a time-out says why the wait, since the connection looks fine.
      if (reply.error.kind === 'timeout') Notify.error(reply.error.message);
      btnController.reset();
      setWaiting(true);
      return;
    }
    setRefusal(reply.error.message);
    Notify.error(reply.error.message);
    void buttonerror();
  };

  const confirm = () => {
    // A second tap while the PIN is being checked would spend another attempt on it.
    if (isConfirming.current || pin.length !== pinLength) return;
    if (hasMovesWaiting || !isOnline) setWaiting(true);
    else void send();
  };

  const retry = () => {
    if (isWaiting && !hasMovesWaiting) void send();
  };
  useReconnect(isWaiting ? retry : undefined);

  // The moves before it have gone out: the PIN follows.
  const hadMovesWaiting = useRef(hasMovesWaiting);
  useEffect(() => {
    const wentOut = hadMovesWaiting.current && !hasMovesWaiting;
    hadMovesWaiting.current = hasMovesWaiting;
    if (wentOut && isWaiting && isOnline) void send();
    // Runs on the moves going out only; `send` reads the latest PIN.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasMovesWaiting]);

  // A connection the system calls online may still not reach the backend: try now and then.
  // The wait starts over only when waiting or the connection changes, not on every redraw (typing,
  // the order's state), which would otherwise put the next try off for good.
  const retryNow = useEffectEvent(retry);
  useEffect(() => {
    if (!isWaiting || !isOnline) return undefined;
    const timer = setInterval(() => retryNow(), pinRetryMs);
    return () => clearInterval(timer);
  }, [isWaiting, isOnline]);

  const dialogWidth = Math.min(width - w(48), w(382));
  const buttonWidth = dialogWidth - w(48);

  return (
    <AppModal
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Input Confirmation Pin"
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={[styles.dialog, { width: dialogWidth }]} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            Input Confirmation Pin
          </Text>
          <PinCodeField
            value={pin}
            onChanged={(text) => {
              setPin(text);
              setRefusal(undefined);
            }}
            hasError={refusal !== undefined}
            length={pinLength}
            accessibilityLabel="Confirmation Pin"
          />
          {refusal !== undefined && (
            <Text style={styles.error} accessibilityRole="alert">
              {refusal}
            </Text>
          )}
          {isWaiting && (
            <View style={styles.waiting} accessibilityLiveRegion="polite">
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.black} />
              <Text style={styles.waitingText}>
                Waiting For Connection. The PIN Is Sent As Soon As You Are Back Online.
              </Text>
            </View>
          )}
          <RoundedLoadingButton
            controller={btnController}
            onPressed={confirm}
            accessibilityLabel="Confirm"
            color={colors.black}
            valueColor={colors.accent}
            successColor={colors.black}
            height={Math.max(tapTarget, h(48))}
            width={buttonWidth}
            borderRadius={r(10)}
            child={<Text style={styles.confirm}>Confirm</Text>}
          />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.black, 0.45),
  },
  dialog: {
    backgroundColor: colors.accent,
    borderRadius: r(20),
    paddingHorizontal: w(24),
    paddingVertical: h(28),
    gap: h(20),
    alignItems: 'center',
  },
  title: {
    fontFamily: fontFamily.bold,
    fontSize: sp(20),
    color: colors.black,
    textAlign: 'center',
  },
  error: {
    fontFamily: fontFamily.medium,
    fontSize: sp(14),
    // On the amber dialog the app's rose reads 2:1; its dark shade reaches 5.3:1.
    color: colors.roseDark,
    textAlign: 'center',
  },
  confirm: { fontFamily: fontFamily.semiBold, fontSize: sp(16), color: colors.white },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingHorizontal: w(4) },
  waitingText: {
    flex: 1,
    fontFamily: fontFamily.medium,
    fontSize: sp(13),
    color: colors.black,
  },
});
