import type { AppResult } from '@/core/api_client/Result';
import type { LatLng } from '@/core/persistance/LatLng';
import type { Order } from '@/features/orders/model/Order';

/**
 * A list as the backend answered it. `savedAt` (ms since 1970) is set when the answer is a copy
 * the device saved earlier and served because the network failed; it is the time that copy was
 * made, and the list is as old as that.
 */
export type OrderListAnswer = Order[] & { readonly savedAt?: number };

/**
 * Orders, fees and wallets on the backend. Every operation answers with its value or the
 * AppError to show, and never throws. The class is also the registry token.
 */
export abstract class OrderRepo {
  /** The customer's orders, in the backend's order. */
  abstract getUserOrders(): Promise<AppResult<OrderListAnswer>>;
  /** The orders offered to riders, in the backend's order. */
  abstract getAllOrders(): Promise<AppResult<OrderListAnswer>>;
  /** Every open order, highest id first. */
  abstract openOrders(): Promise<AppResult<OrderListAnswer>>;
  /** The restaurant's open orders, highest id first. */
  abstract getRestaurantOpenOrders(): Promise<AppResult<OrderListAnswer>>;
  /** The restaurant's completed orders, highest id first. */
  abstract getRestaurantCompletedOrders(): Promise<AppResult<OrderListAnswer>>;

  /**
   * Creates the order and answers its id. On success the customer's contact details (and the
   * delivery position, when given) are remembered for the next checkout.
   */
  abstract createOrders(order: Order, location?: LatLng): Promise<AppResult<string>>;

  abstract markOrderAsPackaged(orderId: string): Promise<AppResult<void>>;
  abstract markOrderAsOutForDelivery(orderId: string): Promise<AppResult<void>>;
  /** Ends the delivery; the backend checks the customer's PIN. */
  abstract markAsDelivered(pin: string, orderId: string): Promise<AppResult<void>>;
  /** The signed-in rider takes the order. */
  abstract addRider(orderId: string): Promise<AppResult<void>>;
  abstract removeRiderByRider(orderId: string): Promise<AppResult<void>>;
  abstract removeRiderByRestaurant(orderId: string): Promise<AppResult<void>>;

  /** The service-charge percentage; retries itself while the backend cannot be reached. */
  abstract serviceFee(attempt?: number): Promise<AppResult<string>>;
  /** The base delivery fee in naira; retries itself while the backend cannot be reached. */
  abstract deliveryFeeNsk(attempt?: number): Promise<AppResult<string>>;

  abstract riderBalance(): Promise<AppResult<string>>;
  abstract restaurantBalance(): Promise<AppResult<string>>;
  /** Checks the account password before a withdrawal; a wrong one is a failure. */
  abstract verifyPassword(password: string): Promise<AppResult<void>>;
  /**
   * Empties the rider's wallet on the backend; `bankDetails` names the account paid into. The
   * success value is the amount the backend says it took, or null when its answer does not say.
   */
  abstract deductRider(bankDetails: string): Promise<AppResult<string | null>>;
  /** Empties the restaurant's wallet on the backend; answers as `deductRider` does. */
  abstract deductRestaurant(bankDetails: string): Promise<AppResult<string | null>>;
}
