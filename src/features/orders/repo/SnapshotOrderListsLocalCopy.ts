import { debugLog } from '@/core/helpers/debugLog';
import { Order } from '@/features/orders/model/Order';
import { orderBackendJson } from '@/features/orders/model/orderBackendJson';
import {
  orderListNames,
  type ListTimes,
  type OrderListName,
} from '@/features/orders/model/OrderListName';
import { readPendingAction, type PendingAction } from '@/features/orders/model/PendingAction';

import { OrderListsLocalCopy, type StoredOrderLists } from './OrderListsLocalCopy';

/** The part of the device's snapshot store the copy uses. */
export type LocalCopyStore = {
  write(name: string, json: unknown): Promise<void>;
  read(name: string): Promise<unknown>;
  remove(name: string): Promise<void>;
};

const copyName = 'OrderLists';
/** Where versions before the stored copy kept the order state's lists, with no owner or times. */
const oldSnapshotName = 'OrderBloc';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const readOrders = (value: unknown): Order[] | undefined => {
  if (!Array.isArray(value)) return undefined;
  try {
    return value.map((item) => Order.fromMap(item));
  } catch {
    return undefined;
  }
};

const readTimes = (value: unknown): ListTimes => {
  if (!isRecord(value)) return {};
  const times: Partial<Record<OrderListName, number>> = {};
  for (const name of orderListNames) {
    const time = value[name];
    if (typeof time === 'number' && Number.isFinite(time)) times[name] = time;
  }
  return times;
};

const parsedTime = (text: string | undefined): number =>
  text === undefined ? NaN : Date.parse(text);

/**
 * The old snapshot wrote each food's media without their kind, which reads as a video without
 * an address: they are taken as pictures, which is all an order's lines show of them.
 */
const withMediaKinds = (orders: unknown): unknown =>
  Array.isArray(orders)
    ? orders.map((order) =>
        isRecord(order) && Array.isArray(order.cart_items)
          ? {
              ...order,
              cart_items: order.cart_items.map((food) =>
                isRecord(food) && Array.isArray(food.media)
                  ? {
                      ...food,
                      media: food.media.map((item) =>
                        isRecord(item) && item.type === undefined
                          ? { ...item, type: 'image' }
                          : item,
                      ),
                    }
                  : food,
              ),
            }
          : order,
      )
    : orders;

/**
 * The lists of the old snapshot that can belong to `owner` (it names no account, and sign-out
 * left it in place): a customer's own orders, a restaurant's own orders, the paid orders a rider
 * may see. Each is dated by its newest order, the one time the snapshot can vouch for: such a
 * list is shown at least as old as it is, never fresher.
 */
const fromOldSnapshot = (owner: string, snapshot: unknown): StoredOrderLists | undefined => {
  if (!isRecord(snapshot)) return undefined;
  const [role, id] = owner.split(':');
  const belongs: Partial<Record<OrderListName, (order: Order) => boolean>> =
    role === 'user'
      ? { orders: (order) => order.customersId === id }
      : role === 'restaurants'
        ? {
            restaurantOpenOrders: (order) => order.restaurantId === id,
            restaurantCompletedOrders: (order) => order.restaurantId === id,
          }
        : {
            orders: (order) =>
              order.paymentStatus === 'paid' && (order.rider === '' || order.rider === id),
          };
  const lists: Partial<Record<OrderListName, readonly Order[]>> = {};
  const updatedAt: Partial<Record<OrderListName, number>> = {};
  for (const name of orderListNames) {
    const isOwn = belongs[name];
    const orders =
      isOwn === undefined ? undefined : readOrders(withMediaKinds(snapshot[name]))?.filter(isOwn);
    const times = (orders ?? []).map((order) => parsedTime(order.orderTimeStamp));
    const newest = Math.max(...times.filter(Number.isFinite));
    if (orders === undefined || !Number.isFinite(newest)) continue;
    lists[name] = orders;
    updatedAt[name] = newest;
  }
  return Object.keys(lists).length === 0 ? undefined : { lists, updatedAt, pendingActions: [] };
};

/**
 * Keeps one account's copy at a time in the snapshot store: a different account signing in
 * finds nothing of the last one's and overwrites it with its own. A device that kept its lists
 * only in the order state's old snapshot has them read from there once, into the copy.
 */
export class SnapshotOrderListsLocalCopy extends OrderListsLocalCopy {
  constructor(private readonly store: () => LocalCopyStore | undefined) {
    super();
  }

  override async read(owner: string): Promise<StoredOrderLists | undefined> {
    try {
      const store = this.store();
      const stored = await store?.read(copyName);
      if (stored === undefined && store !== undefined) return await this.readOldSnapshot(owner);
      if (!isRecord(stored) || stored.owner !== owner || !isRecord(stored.lists)) return undefined;
      const lists: Partial<Record<OrderListName, readonly Order[]>> = {};
      for (const name of orderListNames) {
        const orders = readOrders(stored.lists[name]);
        if (orders !== undefined) lists[name] = orders;
      }
      const pending = Array.isArray(stored.pendingActions) ? stored.pendingActions : [];
      return {
        lists,
        updatedAt: readTimes(stored.updatedAt),
        pendingActions: pending
          .map(readPendingAction)
          .filter((action): action is PendingAction => action !== undefined),
      };
    } catch (error) {
      debugLog('The stored order lists could not be read:', error);
      return undefined;
    }
  }

  /** The old snapshot's lists, written at once as this device's copy so they are read once. */
  private async readOldSnapshot(owner: string): Promise<StoredOrderLists | undefined> {
    const copy = fromOldSnapshot(owner, await this.store()?.read(oldSnapshotName));
    if (copy !== undefined) await this.write(owner, copy);
    return copy;
  }

  override async write(owner: string, copy: StoredOrderLists): Promise<void> {
    // Only a customer's own orders keep their PIN: the customer reads it out to the rider at the
    // door, which is often where the connection is worst, so the tracking page must show it from
    // this copy. It stays on the device only while that customer is signed in: sign-out and the
    // switch to a staff role remove the copy (`clear`). Staff lists never need it and store it blank.
    const keepPin = owner.startsWith('user:');
    const lists: Record<string, unknown> = {};
    for (const name of orderListNames) {
      const orders = copy.lists[name];
      if (orders === undefined) continue;
      lists[name] = orders.map((order) =>
        orderBackendJson(order, { keepPin: keepPin && name === 'orders' }),
      );
    }
    try {
      await this.store()?.write(copyName, {
        owner,
        lists,
        updatedAt: copy.updatedAt,
        pendingActions: copy.pendingActions,
      });
    } catch (error) {
      debugLog('The order lists could not be stored:', error);
    }
  }

  override async clear(): Promise<void> {
    try {
      await this.store()?.remove(copyName);
    } catch (error) {
      debugLog('The stored order lists could not be removed:', error);
    }
  }
}
