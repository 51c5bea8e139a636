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

/**
 * Keeps one account's copy at a time in the snapshot store: a different account signing in
 * finds nothing of the last one's and overwrites it with its own.
 */
export class SnapshotOrderListsLocalCopy extends OrderListsLocalCopy {
  constructor(private readonly store: () => LocalCopyStore | undefined) {
    super();
  }

  override async read(owner: string): Promise<StoredOrderLists | undefined> {
    try {
      const stored = await this.store()?.read(copyName);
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
