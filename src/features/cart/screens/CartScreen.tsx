import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, h, w } from '@/core/theme';
import type { Food } from '@/features/food';
import { LocationBloc, GetRateEvent } from '@/features/location';
import {
  OrderBloc,
  GetDeliveryFeeEvent,
  GetServiceFeeEvent,
  useCheckoutFlow,
} from '@/features/orders';
import { logWithLogger } from '@/features/widgets/appLogger';
import { ErrorBox } from '@/features/widgets/ErrorBox';
import { ItemPriceInfo } from '@/features/widgets/ItemPriceInfo';
import { Notify } from '@/features/widgets/Notify';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { CartBloc } from '../bloc/CartBloc';
import { AddToCart, RemoveFromCart } from '../bloc/CartEvent';
import { cartScreenFigures } from '../model/checkoutPricing';
import { CartItemsGenerator } from '../widgets/CartItemsGenerator';
import { ScreenHeader } from '@/features/widgets/ScreenHeader';
import { useCloseToParent } from '@/features/widgets/closeToParent';

export const cartIsEmpty = 'Cart Is Empty.';
const paymentReceived = 'Payment Received';

/** The cart: its lines with quantity steppers, the price summary and the way to checkout. */
export function CartScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const close = useCloseToParent();
  const cartBloc = useBloc(CartBloc);
  const orderBloc = useBloc(OrderBloc);
  const locationBloc = useBloc(LocationBloc);
  const checkout = useCheckoutFlow();
  const cart = useBlocState(CartBloc);
  const fees = useBlocState(OrderBloc, (s) => ({
    deliveryFee: s.deliveryFee,
    serviceFee: s.serviceFee,
  }));
  // Never started: this button opens the next page at once and may be pressed again.
  const { btnController } = useRoundedLoadingButton();

  // A fee that failed to load earlier is asked for again, so the summary is not left on a guess.
  useEffect(() => {
    if (orderBloc.state.deliveryFeeStatus === 'failed') orderBloc.add(new GetDeliveryFeeEvent());
    if (orderBloc.state.serviceFeeStatus === 'failed') orderBloc.add(new GetServiceFeeEvent());
    if (locationBloc.state.rateFeeStatus === 'failed') locationBloc.add(new GetRateEvent());
  }, [orderBloc, locationBloc]);

  const subtract = (food: Food) => {
    cartBloc.add(new RemoveFromCart(food));
    logWithLogger((logger) => logger.logRemoveFromCart(food.name));
  };

  // An order paid while the app was away (a reload as the gateway took the money) empties the
  // cart here, before it could be ordered a second time.
  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      void checkout.checkOrderBeingPaid().then((outcome) => {
        if (isCurrent && outcome === 'paid') Notify.success(paymentReceived);
      });
      return () => {
        isCurrent = false;
      };
    }, [checkout]),
  );

  // The confirm page makes the order from the cart as it is at its own press.
  const placeMyOrder = () => {
    if (cartBloc.state.cartItems.length === 0) {
      Notify.error(cartIsEmpty);
      return;
    }
    navigation.navigate('ConfirmPaymentRoute');
  };

  const isEmpty = cart.cartItems.length === 0;
  const figures = cartScreenFigures({
    orderFoodPrice: cart.orderFoodPrice,
    isFromNsukka: cart.isFromNsukka,
    ...fees,
  });

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Cart" onBack={close} />
      {isEmpty ? (
        <ErrorBox message={cartIsEmpty} />
      ) : (
        <View style={styles.body}>
          <View style={styles.lines}>
            <CartItemsGenerator
              lines={cart.cartItem}
              onSubtract={subtract}
              onAdd={(food) => cartBloc.add(new AddToCart(food))}
            />
          </View>
          <View style={styles.summary}>
            <ItemPriceInfo
              subTotal={String(figures.subTotal)}
              deliveryFee={figures.deliveryFee ?? '0'}
              showDeliveryFee={figures.deliveryFee !== undefined}
              serviceCharge={String(figures.serviceCharge)}
              total={String(figures.total)}
              buttonText="Place My Order"
              onPressed={placeMyOrder}
              controller={btnController}
            />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingBottom: h(24) },
  lines: { flex: 1 },
  summary: { paddingHorizontal: w(20), paddingTop: h(12) },
});
