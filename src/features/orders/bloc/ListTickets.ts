import type { OrderListName } from '@/features/orders/model/OrderListName';

/**
 * Numbers each list request as it goes out, so an answer that comes back after a later
 * request's answer is recognised as older and dropped. A list read back from the device counts
 * as older than any answer.
 */
export class ListTickets {
  private readonly issued = new Map<OrderListName, number>();
  private readonly applied = new Map<OrderListName, number>();

  /** The ticket of a request about to go out. */
  take(list: OrderListName): number {
    const ticket = (this.issued.get(list) ?? 0) + 1;
    this.issued.set(list, ticket);
    return ticket;
  }

  /** True when a later request's answer has already been applied. */
  isOutdated(list: OrderListName, ticket: number): boolean {
    return (this.applied.get(list) ?? 0) > ticket;
  }

  /**
   * True (and remembered) when no later request's answer has been applied yet. Only a real
   * answer is accepted: a failure replaces nothing, so the stored copy may still be shown.
   */
  accept(list: OrderListName, ticket: number): boolean {
    if (this.isOutdated(list, ticket)) return false;
    this.applied.set(list, ticket);
    return true;
  }

  /** True while no real answer has been applied, so a stored copy may still be shown. */
  acceptsStored(list: OrderListName): boolean {
    return !this.applied.has(list);
  }
}
