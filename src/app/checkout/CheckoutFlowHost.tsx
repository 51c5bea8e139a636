/*
 * Builds one checkout flow and hands it to the tree below through `CheckoutFlowContext`. Services
 * come from the `sl` registry and the cart, order and location holders from the `BlocContext`
 * registry, with any entry in `deps` taking precedence. Nearly all of them are passed as
 * functions, so a lookup happens when a checkout step needs it and not while this component
 * renders.
 */
import { useContext, useState, type ReactNode } from 'react';

import { BlocContext } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import { Persistance } from '@/core/persistance/Persistance';
import { AuthRepo } from '@/features/authentication/repo/AuthRepo';
import { CartBloc } from '@/features/cart/bloc/CartBloc';
import { LocationBloc } from '@/features/location/bloc/LocationBloc';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { CheckoutFlowContext } from '@/features/orders/checkout/CheckoutFlow';
import { OrderRepo } from '@/features/orders/repo/OrderRepo';
import { PaymentRepo } from '@/features/orders/repo/PaymentRepo';

import { appCheckoutFlow, type CheckoutFlowDeps } from './appCheckoutFlow';

type Props = {
  /** The registry's services and the shared holders above, unless a test gives its own. */
  readonly deps?: Partial<CheckoutFlowDeps>;
  readonly children: ReactNode;
};

/** Checkout, made once for the tree below, over the shared holders of the `BlocProvider` above. */
export function CheckoutFlowHost({ deps = {}, children }: Props) {
  const registry = useContext(BlocContext);
  if (registry === null) throw new Error('CheckoutFlowHost needs a BlocProvider above it');
  // The initializer runs on mount, so `deps` given on a later render are ignored. One lasting flow
  // matters because its guard against a second press lives inside it.
  const [flow] = useState(() =>
    appCheckoutFlow({
      // A getter, so the store is looked up at each read; a plain property would resolve it while
      // the flow is being built.
      get persistance() {
        return deps.persistance ?? sl.get(Persistance);
      },
      authRepo: deps.authRepo ?? (() => sl.get(AuthRepo)),
      orderRepo: deps.orderRepo ?? (() => sl.get(OrderRepo)),
      flutterwave: deps.flutterwave ?? (() => sl.get(PaymentRepo, 'Flutterwave')),
      logger: deps.logger ?? (() => sl.get(Logger)),
      cart: deps.cart ?? (() => registry.get(CartBloc)),
      order: deps.order ?? (() => registry.get(OrderBloc)),
      location: deps.location ?? (() => registry.get(LocationBloc)),
    }),
  );
  return <CheckoutFlowContext.Provider value={flow}>{children}</CheckoutFlowContext.Provider>;
}
