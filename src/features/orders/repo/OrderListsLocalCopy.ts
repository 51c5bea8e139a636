import type { Order } from '@/features/orders/model/Order';
import type { ListTimes, OrderListName } from '@/features/orders/model/OrderListName';
import type { PendingAction } from '@/features/orders/model/PendingAction';

/** What the device keeps of one account's orders between runs. */
export type StoredOrderLists = {
  readonly lists: Readonly<Partial<Record<OrderListName, readonly Order[]>>>;
  readonly updatedAt: ListTimes;
  readonly pendingActions: readonly PendingAction[];
};

/**
 * The last known order lists and the staff moves still waiting, kept on the device under the
 * account they belong to, so a start without a connection shows what was last seen and nothing
 * made offline is lost. Never throws: a copy that cannot be read is simply absent.
 */
export abstract class OrderListsLocalCopy {
  /** The copy kept for `owner`, or undefined when there is none (or it is another account's). */
  abstract read(owner: string): Promise<StoredOrderLists | undefined>;
  abstract write(owner: string, copy: StoredOrderLists): Promise<void>;
  /** Removes whatever copy is kept, whoever it belongs to (the account signed out). */
  abstract clear(): Promise<void>;
}

/** The account a copy belongs to: role and user id; none when nobody is signed in. */
export const copyOwner = (store: { readonly appUser: string; readonly id: string }) =>
  store.id === '' ? undefined : `${store.appUser}:${store.id}`;
