import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import type { RootStackParamList } from '@/core/router/routes';
import { h } from '@/core/theme';
import { CartBloc, confirmScreenFigures } from '@/features/cart';
import { LocationBloc } from '@/features/location';
import { CustomButton } from '@/features/widgets/CustomButton';
import { ItemPriceInfo } from '@/features/widgets/ItemPriceInfo';
import { Notify } from '@/features/widgets/Notify';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { OrderBloc } from '../bloc/OrderBloc';
import { useCheckoutFlow, type CheckoutForm } from '../checkout/CheckoutFlow';

export type { CheckoutForm };

type Props = {
  /** Read at the moment of the press, so the newest typing is what goes out. */
  readonly form: () => CheckoutForm;
  /** Set to this button's press, so Enter in the page's last field does the same. */
  readonly proceedRef?: { current: (() => void) | undefined };
  /** True while the press is on its way, so the page stays where its answer is shown. */
  readonly busyRef?: { current: boolean };
  /** The e-mail already has an account: the page asks for its password. */
  readonly onNeedsPassword?: () => void;
};

export const proceedToPaymentCheckout = 'Proceed To Payment Checkout';
/** The button's text while an order made earlier still waits for its money. */
export const finishPaying = 'Finish Paying';
export const paymentReceived = 'Payment Received';
export const accountExists =
  'This Email Already Has An Account. Enter Its Password To Go On, Or Tap Forgot Password?.';

/**
 * The bottom of the confirm page: the final figures (carts priced by distance only) and the
 * button that pays the cart's order, made on the first press and paid again at later ones.
 */
function CartDetails({ form, proceedRef, busyRef, onNeedsPassword }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const checkout = useCheckoutFlow();
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const [isOrderWaiting, setOrderWaiting] = useState(() => checkout.orderBeingPaid() !== undefined);
  const isShown = useRef(true);
  useEffect(
    () => () => {
      isShown.current = false;
    },
    [],
  );

  const cart = useBlocState(CartBloc, (s) => ({
    orderFoodPrice: s.orderFoodPrice,
    isFromNsukka: s.isFromNsukka,
  }));
  const fees = useBlocState(OrderBloc, (s) => ({
    deliveryFee: s.deliveryFee,
    serviceFee: s.serviceFee,
  }));
  const distanceCharge = useBlocState(LocationBloc, (s) => s.distanceCharge);

  const paidAlready = useCallback(() => {
    Notify.success(paymentReceived);
    navigation.popToTop();
  }, [navigation]);

  // Each time the page shows, the order an earlier press made is asked about: paid (the page
  // was left while the gateway took the money), still waiting, or failed.
  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      void checkout.checkOrderBeingPaid().then((outcome) => {
        if (!isCurrent || !isShown.current) return;
        if (outcome === 'paid') paidAlready();
        else if (outcome !== 'unknown') setOrderWaiting(outcome === 'pending');
      });
      return () => {
        isCurrent = false;
      };
    }, [checkout, paidAlready]),
  );

  const proceed = async () => {
    if (btnController.currentState !== 'idle') return;
    btnController.start();
    if (busyRef !== undefined) busyRef.current = true;
    const answer = await checkout.proceed(form());
    if (busyRef !== undefined) busyRef.current = false;
    if (!isShown.current) return;
    // An order made by this press stays the one to pay, even when its payment did not start.
    setOrderWaiting(checkout.orderBeingPaid() !== undefined);
    switch (answer.kind) {
      case 'pay':
        void buttonsucces();
        navigation.navigate('PaystackWebviewRoute', { url: answer.paymentUrl });
        return;
      case 'paid':
        void buttonsucces();
        paidAlready();
        return;
      case 'needsPassword':
        Notify.error(accountExists);
        void buttonerror();
        onNeedsPassword?.();
        return;
      case 'failed':
        Notify.error(answer.error.message);
        void buttonerror();
        return;
    }
  };
  useEffect(() => {
    if (proceedRef !== undefined) proceedRef.current = () => void proceed();
  });

  const buttonText = isOrderWaiting ? finishPaying : proceedToPaymentCheckout;
  if (cart.isFromNsukka) {
    return (
      <CustomButton controller={btnController} onPressed={() => void proceed()} text={buttonText} />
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
        buttonText={buttonText}
        onPressed={() => void proceed()}
        controller={btnController}
      />
    </View>
  );
}

const styles = StyleSheet.create({ card: { paddingTop: h(4) } });

// The page's own part, named as the page's code calls it.
export { CartDetails as _CartDetails };
