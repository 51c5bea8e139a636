import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/core/di/sl';
import { settings } from '@/core/config';
import { debugLog } from '@/core/helpers/debugLog';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { logWithLogger } from '@/features/widgets/appLogger';
import { useLauncher } from '@/features/widgets/LauncherContext';
import { PaymentWebView } from '@/platform/payment_webview';

import { CheckPayment, PaymentOutcomeBloc, PaymentOutcomeState } from '../bloc/PaymentOutcomeBloc';
import { useCheckoutFlow } from '../checkout/CheckoutFlow';
import { OrderRepo } from '../repo/OrderRepo';
import { paymentEndOf } from '../widgets/paymentEnd';
import { paymentNavigation } from '../widgets/paymentNavigation';
import { PaymentOutcomeView } from '../widgets/PaymentOutcomeView';

/** The outcome of this screen's payment, asked of the backend once the page has ended. */
const usePaymentOutcome = (makeBloc: () => PaymentOutcomeBloc) => {
  const [bloc] = useState(makeBloc);
  const [state, setState] = useState<PaymentOutcomeState | null>(null);
  useEffect(() => bloc.subscribe((next) => setState(next)), [bloc]);
  useEffect(() => () => bloc.close(), [bloc]);
  return { bloc, state };
};

/**
 * The hosted payment page. When it reaches the end of checkout the backend, which hears the
 * outcome from the gateway, is asked what became of the order, and the screen says so: a paid
 * order empties the cart and can be followed; an unpaid one keeps the cart to pay again.
 */
export function PaystackWebviewScreen({
  makeOutcomeBloc = () => new PaymentOutcomeBloc(sl.get(OrderRepo)),
}: {
  /** Tests give one over a fake order service. */
  readonly makeOutcomeBloc?: () => PaymentOutcomeBloc;
} = {}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaystackWebviewRoute'>>();
  const checkout = useCheckoutFlow();
  const launcher = useLauncher();
  // The web reports a finished page on load and again on a link tap; end checkout once.
  const hasFinished = useRef(false);
  const [ended, setEnded] = useState(false);
  const { bloc: outcomeBloc, state: outcome } = usePaymentOutcome(makeOutcomeBloc);
  const paid = outcome?.outcome === 'paid';

  // Checkout is over, and the cart and the confirm page's texts emptied, only for an order
  // that was paid for.
  useEffect(() => {
    if (paid) void checkout.finishPaid();
  }, [paid, checkout]);

  useEffect(() => {
    logWithLogger((logger) => logger.logOpenPaymentWebview());
    return () => logWithLogger((logger) => logger.logClosePaymentWebview());
  }, []);

  // The end address and leaving the page both end here, with the same check of the outcome.
  const finish = useCallback(
    (url: string | undefined) => {
      if (hasFinished.current) return;
      hasFinished.current = true;
      const end = url === undefined ? { orderId: undefined, status: undefined } : paymentEndOf(url);
      setEnded(true);
      // The order this checkout is paying for, whatever the address names.
      const orderId = checkout.orderBeingPaid() ?? '';
      outcomeBloc.add(new CheckPayment(orderId, end.status, end.orderId));
    },
    [outcomeBloc, checkout],
  );

  // On a phone the page is left only on purpose: Android's back and the close button ask first,
  // and leaving asks the backend what became of the payment, as the end address does.
  const askToLeave = useCallback(() => {
    Alert.alert(
      'Leave payment?',
      'If you have already paid, we will check with the payment service before you go.',
      [
        { text: 'Stay', style: 'cancel' },
        { text: 'Leave', style: 'destructive', onPress: () => finish(undefined) },
      ],
    );
  }, [finish]);

  useEffect(() => {
    if (Platform.OS === 'web' || ended) return;
    // The swipe back would leave without asking.
    navigation.setOptions({ gestureEnabled: false });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      askToLeave();
      return true;
    });
    return () => back.remove();
  }, [askToLeave, ended, navigation]);

  const onNavigation = useCallback(
    (url: string): boolean => {
      const { paymentRedirectUrl, paystackCloseUrl } = settings();
      switch (
        paymentNavigation(url, { redirectUrl: paymentRedirectUrl, closeUrl: paystackCloseUrl })
      ) {
        case 'finish':
          finish(url);
          return true;
        case 'launch':
          launcher
            .openURL(url)
            .catch((error: unknown) => debugLog('the payment page link did not open:', error));
          return false;
        case 'load':
          return true;
        case 'drop':
          debugLog('the payment page tried an address it may not open');
          return false;
      }
    },
    [finish, launcher],
  );

  if (ended) {
    return (
      <SafeAreaView style={styles.screen}>
        <PaymentOutcomeView
          outcome={outcome?.outcome ?? 'checking'}
          onTrack={() => {
            const order = outcome?.order;
            navigation.popToTop();
            if (order !== undefined) navigation.navigate('TrackOrderRoute', { order });
          }}
          // Back to the confirm screen, whose texts and cart are as they were.
          onPayAgain={() => navigation.goBack()}
          onHome={() => navigation.popToTop()}
        />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      {Platform.OS === 'ios' && (
        <View style={styles.bar}>
          <Pressable
            onPress={askToLeave}
            role="button"
            accessibilityLabel="Close payment"
            hitSlop={12}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      )}
      <PaymentWebView
        url={params.url}
        onNavigation={onNavigation}
        backgroundColor={colors.accent}
        accessibilityLabel="Payment page"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', paddingHorizontal: w(16), paddingVertical: h(6) },
  close: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  closeText: { color: colors.black, fontFamily: fontFamily.medium, fontSize: sp(16) },
});
