import { OrderStatus } from './OrderStatus';

/** How far along an order is: 0 for `unpackaged` up to 3 for `delivered`. */
export const statusRank = (status: OrderStatus): number => OrderStatus.indexOf(status);

/** True when `next` is an earlier stage than `shown`: an order never moves back. */
export const isBehind = (next: OrderStatus, shown: OrderStatus): boolean =>
  statusRank(next) < statusRank(shown);
