import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { OrderPageParams } from '@/core/router/routes';
import { colors } from '@/core/theme';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import type { OrderState } from '@/features/orders/bloc/OrderState';
import type { Order } from '@/features/orders/model/Order';
import { ErrorBox } from '@/features/widgets/ErrorBox';
import { ScreenHeader } from '@/features/widgets/ScreenHeader';

import { useCloseToParent } from '@/features/widgets/closeToParent';

export const orderNotListedText = 'This Order Is No Longer Listed.';

type Props = {
  /** The page's title while the order is being looked for. */
  readonly title: string;
  /** Where the order is looked for, in order: the first list that holds its id wins. */
  readonly lists: (state: OrderState) => readonly (readonly Order[])[];
  /** Asks the backend for those lists. */
  readonly reload: (bloc: OrderBloc) => void;
  readonly children: (order: Order) => ReactNode;
};

const findIn = (lists: readonly (readonly Order[])[], id: string): Order | undefined => {
  for (const list of lists) {
    const match = list.find((order) => order.id === id);
    if (match !== undefined) return match;
  }
  return undefined;
};

/**
 * The freshest copy of the order a page is about. Opened from a list, the page starts from the
 * order it was handed and keeps its id in the address; reopened by that address (a reload), it
 * finds the order again: in the lists restored from the device while offline, in the backend's
 * answer online. When a refresh no longer holds the order, the copy last shown stays.
 */
export function OpenedOrder({ title, lists, reload, children }: Props) {
  const params = useRoute().params as OrderPageParams | undefined;
  const navigation = useNavigation();
  const orderBloc = useBloc(OrderBloc);
  const close = useCloseToParent();
  const handed = params?.order;
  const id = handed?.id ?? params?.orderId ?? '';
  const found = useBlocState(OrderBloc, (state) => findIn(lists(state), id));
  const [shown, setShown] = useState(handed);
  if (found !== undefined && found !== shown) setShown(found);
  const order = found ?? shown;
  // Why the order could not be found yet: the lists' failure, or an answer without it.
  const [missing, setMissing] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (handed === undefined) reload(orderBloc);
    else if (params?.orderId !== handed.id) navigation.setParams({ orderId: handed.id } as never);
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(
    OrderBloc,
    (_previous, next) => {
      if (next.stateStatus === 'getOrdersFailed') setMissing(next.error.message);
      else if (findIn(lists(next), id) === undefined) setMissing(orderNotListedText);
    },
    (previous, next) =>
      order === undefined &&
      previous.stateStatus !== next.stateStatus &&
      (next.stateStatus === 'getOrdersFailed' || next.stateStatus === 'getOrdersSuccess'),
  );

  if (order !== undefined) return children(order);
  const retry = () => {
    setMissing(undefined);
    reload(orderBloc);
  };
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} onBack={close} />
      {missing === undefined ? (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          color={colors.accent}
          accessibilityLabel="Loading"
        />
      ) : missing === orderNotListedText ? (
        <ErrorBox message={missing} action={{ label: 'Back To Orders', onPress: close }} />
      ) : (
        <ErrorBox message={missing} onRetry={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: 120 },
});
