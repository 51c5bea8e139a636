import type { Persistance } from '@/core/persistance/Persistance';
import type { OrderRepo } from '@/features/orders/repo/OrderRepo';
import type { PaymentRepo } from '@/features/orders/repo/PaymentRepo';

import type { ListTickets } from './ListTickets';
import type { OrderEvent } from './OrderEvent';
import type { OrderState } from './OrderState';

/** What the order state reads from the local store: the role and the signed-in account. */
export type OrderBlocStore = Pick<
  Persistance,
  'appUser' | 'id' | 'email' | 'name' | 'phoneNumber' | 'address' | 'token'
>;

/** What the order state's handlers work with. */
export type OrderBlocContext = {
  readonly orderRepo: OrderRepo;
  readonly persistance: OrderBlocStore;
  /** Banks, account names and payouts. */
  readonly paystack: PaymentRepo;
  /** Checkout payments. */
  readonly flutterwave: PaymentRepo;
  /** The state as it is now: every emit starts from it, so overlapping handlers keep each other's fields. */
  readonly state: () => OrderState;
  /** Adds a follow-up event behind whatever is already queued. */
  readonly follow: (event: OrderEvent) => void;
  /** Orders the answers of each list's requests, so an older one never replaces a newer one. */
  readonly tickets: ListTickets;
  /** The time, in milliseconds since 1970. */
  readonly now: () => number;
  /** True while the waiting staff moves are being sent, so their own reads start no second run. */
  readonly isSendingPending: () => boolean;
};
