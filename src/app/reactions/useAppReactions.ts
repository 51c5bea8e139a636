import { useContext, useEffect } from 'react';

import { savedCopies } from '@/core/api_client/savedCopies';
import { BlocContext } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { debugLog } from '@/core/helpers/debugLog';
import type { AppRouter } from '@/core/router/AppRouter';
import { AuthBloc } from '@/features/authentication/bloc/AuthBloc';
import { AuthRepo } from '@/features/authentication/repo/AuthRepo';
import { GetCurrentLocationEvent } from '@/features/location/bloc/LocationEvent';
import { SendPendingActionsEvent } from '@/features/orders/bloc/OrderEvent';
import { useCheckoutFlow } from '@/features/orders/checkout/CheckoutFlow';
import { Notify } from '@/features/widgets/Notify';
import { onReconnect } from '@/platform/connection/onReconnect';
import { orderAlertPlatform } from '@/platform/order_alert';
import type { PushMessage } from '@/platform/push/types';

import { useAppServices } from '../AppServices';
import { useSharedBlocs } from '../useSharedBlocs';
import { askAgainUntilFresh } from './askAgainForSavedCopies';
import { askAgainWithFirstPosition } from './askAgainWithFirstPosition';
import { openLinkedFood } from './openLinkedFood';
import { openPushedOrder } from './openPushedOrder';
import { initFirebaseMessaging } from './initFirebaseMessaging';
import { initializeAF } from './initializeAF';
import { loadAfterSignIn } from './loadAfterSignIn';
import { watchMoveRefusals, watchNewOrders } from './watchNewOrders';

/**
 * The frame's work once it is on screen: push messaging, links, the first position request and
 * the moves that span features (the first loads after a staff sign-in). None of it holds up the first page; the listeners live as long as the app.
 */
const signOuts = (): AuthRepo | undefined =>
  sl.isRegistered(AuthRepo) ? sl.get(AuthRepo) : undefined;

export const useAppReactions = (router: AppRouter): void => {
  const { persistance, push, deepLinks, connection } = useAppServices();
  const blocs = useSharedBlocs();
  const registry = useContext(BlocContext);
  const checkout = useCheckoutFlow();

  useEffect(() => {
    let watchingFood = false;
    // The food holder is watched from the first link on, so a link never makes it early.
    const watchFood = () => {
      if (watchingFood) return;
      watchingFood = true;
      blocs.food().subscribe((next) => {
        if (next.food !== undefined) openLinkedFood(router, persistance.appUser, next.food);
      });
    };
    const openTapped = (message: PushMessage) =>
      openPushedOrder(message, router, persistance, blocs);
    initFirebaseMessaging(push, persistance, blocs, openTapped).catch((error: unknown) =>
      debugLog('Push set-up failed:', error),
    );
    initializeAF(deepLinks, blocs, watchFood).catch((error: unknown) =>
      debugLog('Link set-up failed:', error),
    );
    askAgainWithFirstPosition(blocs, persistance);
    blocs.location().add(new GetCurrentLocationEvent());
    watchNewOrders(blocs, persistance, orderAlertPlatform);
    watchMoveRefusals(blocs, (message) => Notify.error(message));
    // Wired when the account holder is made, so a start-up that never signs in never makes it.
    registry?.whenMade(AuthBloc, (auth) =>
      loadAfterSignIn(persistance, { ...blocs, auth: () => auth }),
    );
    // Staff moves made in a dead zone go out as soon as the connection is back.
    // A sign-out made offline is sent once the backend can be reached again.
    const sendSignOut = () =>
      void signOuts()
        ?.sendPendingSignOut()
        .catch((error: unknown) => debugLog('The waiting sign-out was not sent:', error));
    sendSignOut();
    onReconnect(connection, () => {
      blocs.order().add(new SendPendingActionsEvent());
      sendSignOut();
    });
    // An order left on its payment page (a reload, a closed app) is settled by the backend's word.
    checkout
      .checkOrderBeingPaid()
      .then((outcome) => {
        if (outcome === 'paid') Notify.success('Payment Received');
      })
      .catch((error: unknown) => debugLog('The order being paid was not checked:', error));
    // Lists shown from saved copies are asked again once the backend can be reached.
    onReconnect(connection, () => askAgainUntilFresh(savedCopies, blocs));
    // Runs once, when the frame is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};
