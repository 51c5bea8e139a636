import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/core/di/sl';
import { settings } from '@/core/config';
import { debugLog } from '@/core/helpers/debugLog';
import type { RootStackParamList } from '@/core/router/routes';
import { colors } from '@/core/theme';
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

  const onNavigation = useCallback(
    (url: string): boolean => {
      const { paymentRedirectUrl, paystackCloseUrl } = settings();
      switch (
        paymentNavigation(url, { redirectUrl: paymentRedirectUrl, closeUrl: paystackCloseUrl })
      ) {
        case 'finish':
          if (!hasFinished.current) {
            hasFinished.current = true;
            const end = paymentEndOf(url);
            setEnded(true);
            // The order this checkout is paying for, whatever the address names.
            const orderId = checkout.orderBeingPaid() ?? '';
            outcomeBloc.add(new CheckPayment(orderId, end.status, end.orderId));
          }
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
    [launcher, outcomeBloc, checkout],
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
      <PaymentWebView
        url={params.url}
        onNavigation={onNavigation}
        backgroundColor={colors.accent}
        accessibilityLabel="Payment page"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
