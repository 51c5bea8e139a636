import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { h } from '@/core/theme';
import { AuthBloc, SignUpEvent } from '@/features/authentication';
import { CartBloc, confirmScreenFigures } from '@/features/cart';
import { LocationBloc } from '@/features/location';
import { CustomButton } from '@/features/widgets/CustomButton';
import { ItemPriceInfo } from '@/features/widgets/ItemPriceInfo';
import { Notify } from '@/features/widgets/Notify';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { OrderBloc } from '../bloc/OrderBloc';
import { PlaceOrderEvent } from '../bloc/OrderEvent';

export type CheckoutForm = {
  readonly deliveryAddress: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly instructions: string;
};

type Props = {
  /** Read at the moment of the press, so the newest typing is what goes out. */
  readonly form: () => CheckoutForm;
  /** Set to this button's press, so Enter in the page's last field does the same. */
  readonly proceedRef?: { current: (() => void) | undefined };
};

export const proceedToPaymentCheckout = 'Proceed To Payment Checkout';

/**
 * The bottom of the confirm page: the final figures (carts priced by distance only) and the
 * button that signs a new customer up when needed, places the order and opens the payment page.
 */
function CartDetails({ form, proceedRef }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const orderBloc = useBloc(OrderBloc);
  const authBloc = useBloc(AuthBloc);
  const locationBloc = useBloc(LocationBloc);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  // Which request this button is waiting for. The shared states also change for other
  // screens' requests; only the answer to our own press may move the button or the page.
  const awaiting = useRef<'signUp' | 'order' | undefined>(undefined);

  const cart = useBlocState(CartBloc, (s) => ({
    orderFoodPrice: s.orderFoodPrice,
    isFromNsukka: s.isFromNsukka,
  }));
  const fees = useBlocState(OrderBloc, (s) => ({
    deliveryFee: s.deliveryFee,
    serviceFee: s.serviceFee,
  }));
  const distanceCharge = useBlocState(LocationBloc, (s) => s.distanceCharge);

  const placeOrder = () => {
    const { phoneNumber, email, deliveryAddress, instructions } = form();
    const { distanceCharge: charge, lastOrderLocation } = locationBloc.state;
    awaiting.current = 'order';
    orderBloc.add(
      new PlaceOrderEvent(
        phoneNumber,
        email,
        deliveryAddress,
        instructions,
        charge,
        lastOrderLocation ?? undefined,
      ),
    );
  };

  const proceed = () => {
    if (btnController.currentState !== 'idle' || awaiting.current !== undefined) return;
    btnController.start();
    if (sl.get(Persistance).regsitrationStatus !== 'completed') {
      const { email, phoneNumber, deliveryAddress } = form();
      awaiting.current = 'signUp';
      authBloc.add(
        new SignUpEvent({
          email,
          name: email,
          password: phoneNumber,
          phoneNumber,
          address: deliveryAddress,
        }),
      );
      return;
    }
    placeOrder();
  };
  useEffect(() => {
    if (proceedRef !== undefined) proceedRef.current = proceed;
  });

  const fail = (message: string) => {
    awaiting.current = undefined;
    Notify.error(message);
    void buttonerror();
  };

  useBlocListener(AuthBloc, (_previous, next) => {
    if (awaiting.current !== 'signUp') return;
    if (next.status === 'failed') fail(next.error.message);
    else if (next.status === 'success') placeOrder();
  });

  useBlocListener(OrderBloc, (_previous, next) => {
    if (awaiting.current !== 'order') return;
    if (next.stateStatus === 'failed') {
      fail(next.error.message);
    } else if (next.stateStatus === 'success' && next.openWebView) {
      awaiting.current = undefined;
      void buttonsucces();
      navigation.navigate('PaystackWebviewRoute', { url: next.paymentUrl });
    }
  });

  if (cart.isFromNsukka) {
    return (
      <CustomButton
        controller={btnController}
        onPressed={proceed}
        text={proceedToPaymentCheckout}
      />
    );
  }
  const figures = confirmScreenFigures({ ...cart, ...fees, distanceCharge });
  return (
    <View style={styles.card}>
      <ItemPriceInfo
        subTotal={String(figures.subTotal)}
        deliveryFee={String(figures.deliveryFee)}
        serviceCharge={String(figures.serviceCharge)}
        total={String(figures.total)}
        buttonText={proceedToPaymentCheckout}
        onPressed={proceed}
        controller={btnController}
      />
    </View>
  );
}

const styles = StyleSheet.create({ card: { paddingTop: h(4) } });

// The page's own part, named as the page's code calls it.
export { CartDetails as _CartDetails };
