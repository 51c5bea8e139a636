import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { settings } from '@/core/config';
import { debugLog } from '@/core/helpers/debugLog';
import type { RootStackParamList } from '@/core/router/routes';
import { colors } from '@/core/theme';
import { CartBloc, ClearCart } from '@/features/cart';
import { logWithLogger } from '@/features/widgets/appLogger';
import { useLauncher } from '@/features/widgets/LauncherContext';
import { PaymentWebView } from '@/platform/payment_webview';

import { paymentNavigation } from '../widgets/paymentNavigation';

/**
 * The hosted payment page. When it reaches the end of checkout (paid, failed or closed, the
 * backend hears the outcome from the gateway) the cart is emptied and the customer is taken
 * back to the shell.
 */
export function PaystackWebviewScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaystackWebviewRoute'>>();
  const cartBloc = useBloc(CartBloc);
  const launcher = useLauncher();
  // The web reports a finished page on load and again on a link tap; end checkout once.
  const hasFinished = useRef(false);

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
            cartBloc.add(new ClearCart());
            navigation.popToTop();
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
    [cartBloc, launcher, navigation],
  );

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
