/*
 * Plays one fixed script of bloc events and direct repository calls against whatever answers the
 * layer's network is set to give. Nothing waits on add; the handlers work on while the direct
 * calls are awaited, and settle gives them time to finish. The script does no sign-in itself, so
 * the layer has to be signed in or created with a token first.
 */
import { CommentFood, GetAllFoods, GetFoodComment, LikeFood } from '@/features/food/bloc/FoodEvent';
import { GetCurrentLocationEvent, GetRateEvent } from '@/features/location/bloc/LocationEvent';
import {
  DeductAccountEvent,
  GetBanksEvent,
  GetDeliveryFeeEvent,
  GetServiceFeeEvent,
  GetUserOrderEvent,
  RiderBalanceEvent,
  UpdateOrderStatusEvent,
  VerifyAccountNumberEvent,
} from '@/features/orders/bloc/OrderEvent';
import { HistroyEvent } from '@/features/profile/bloc/ProfileEvent';
import { GetAllRestaurantsEvent } from '@/features/resturant/bloc/RestaurantsEvent';

import { settle, type AppDataLayer } from './appDataLayer';

/**
 * Goes into DeductAccountEvent and nowhere else in the script.
 */
export const withdrawalPassword = 'wallet-pass-5521';
export const deliveryPin = '4821';

/**
 * What a signed-in session does with the data layer: the feed, comments and likes, orders, fees,
 * wallet and withdrawal, a delivery with its PIN, places, restaurants, history, push
 * registration and the gateways. The same script runs against healthy and failing peers.
 */
export const runSession = async ({ blocs, repos, logger }: AppDataLayer): Promise<void> => {
  blocs.food.add(new GetAllFoods({ page: 1 }));
  blocs.food.add(new GetFoodComment('7'));
  blocs.food.add(new LikeFood({ foodId: '7', like: true, isFromExplore: true }));
  blocs.food.add(new CommentFood({ foodId: '7', text: 'lovely' }));
  blocs.order.add(new GetUserOrderEvent());
  blocs.order.add(new GetServiceFeeEvent());
  blocs.order.add(new GetDeliveryFeeEvent());
  blocs.order.add(new GetBanksEvent());
  blocs.order.add(new RiderBalanceEvent(false));
  // Bank code 044 is the one healthyPeers lists, and the withdrawal below uses the same account.
  blocs.order.add(new VerifyAccountNumberEvent('0123456789', '044'));
  blocs.order.add(
    new DeductAccountEvent(
      'Adaeze Okafor',
      '0123456789',
      '044',
      '2500.00',
      withdrawalPassword,
      'Access Bank',
    ),
  );
  blocs.order.add(new UpdateOrderStatusEvent('41', deliveryPin, 'delivered'));
  blocs.location.add(new GetCurrentLocationEvent());
  blocs.location.add(new GetRateEvent());
  blocs.restaurants.add(new GetAllRestaurantsEvent());
  blocs.profile.add(new HistroyEvent());
  // Promise.all rejects as soon as one call does, and callers run this in beforeAll, so these
  // calls have to resolve even when the peer fails.
  await Promise.all([
    logger.logAppOpen(),
    repos.auth.uploadNotificationToken(),
    repos.auth.subscribeToTopic(),
    repos.paystack.createTransferReceipt(
      '0123456789',
      '2500',
      '044',
      'Access Bank',
      '3',
      'Adaeze Okafor',
      'rider_owner',
    ),
    repos.flutterwave.initializeTransaction('2500', 'ada@example.com', '41'),
    repos.auth.getRestaurantProfile(),
  ]);
  // Without this wait the caller could swap the answers while requests of this run are still open.
  await settle();
};
