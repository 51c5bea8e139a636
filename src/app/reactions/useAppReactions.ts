import { useEffect } from 'react';

import { savedCopies } from '@/core/api_client/savedCopies';
import { debugLog } from '@/core/helpers/debugLog';
import type { AppRouter } from '@/core/router/AppRouter';
import { GetCurrentLocationEvent } from '@/features/location/bloc/LocationEvent';
import { SendPendingActionsEvent } from '@/features/orders/bloc/OrderEvent';
import { Notify } from '@/features/widgets/Notify';
import { onReconnect } from '@/platform/connection/onReconnect';
import { orderAlertPlatform } from '@/platform/order_alert';

import { useAppServices } from '../AppServices';
import { useSharedBlocs } from '../useSharedBlocs';
import { askAgainUntilFresh } from './askAgainForSavedCopies';
import { askAgainWithFirstPosition } from './askAgainWithFirstPosition';
import { openLinkedFood } from './openLinkedFood';
import { initFirebaseMessaging } from './initFirebaseMessaging';
import { initializeAF } from './initializeAF';
import { watchMoveRefusals, watchNewOrders } from './watchNewOrders';

/**
 * The frame's work once it is on screen: push messaging, links and the first position
 * request. None of it holds up the first page; the listeners live as long as the app.
 */
export const useAppReactions = (router: AppRouter): void => {
  const { persistance, push, deepLinks, connection } = useAppServices();
  const blocs = useSharedBlocs();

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
    initFirebaseMessaging(push, persistance, blocs).catch((error: unknown) =>
      debugLog('Push set-up failed:', error),
    );
    initializeAF(deepLinks, blocs, watchFood).catch((error: unknown) =>
      debugLog('Link set-up failed:', error),
    );
    askAgainWithFirstPosition(blocs, persistance);
    blocs.location().add(new GetCurrentLocationEvent());
    watchNewOrders(blocs, persistance, orderAlertPlatform);
    watchMoveRefusals(blocs, (message) => Notify.error(message));
    // Staff moves made in a dead zone go out as soon as the connection is back.
    onReconnect(connection, () => blocs.order().add(new SendPendingActionsEvent()));
    onReconnect(connection, () => askAgainUntilFresh(savedCopies, blocs));
    // Runs once, when the frame is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};
