/*
 * Turns each order operation into one HTTP request and its answer into a value or an AppError. The
 * public methods mostly choose a path and hand over to a private helper: `list` for orders, `send`
 * for changes whose answer is not read, `field` for fees, `balance` and `deduct` for wallets. The
 * helpers pass the response through `responseOrError` before they use it, and the work runs inside
 * `safeZone`, which turns a thrown error into a failed result. Only the fees try again after a
 * failure, and only `createOrders` writes to the local store.
 */
import type { ApiClient } from '@/core/api_client/ApiClient';
import { asList, asMap, isJsonMap, readString } from '@/core/api_client/read';
import { ReadError } from '@/core/api_client/ReadError';
import type { AppResult } from '@/core/api_client/Result';
import { retryAfter } from '@/core/api_client/retrying';
import { safeZone } from '@/core/api_client/safeZone';
import { savedAtOf } from '@/core/api_client/savedCopies';
import { addCountryCode } from '@/core/extensions/addCountryCode';
import type { LatLng } from '@/core/persistance/LatLng';
import type { Persistance } from '@/core/persistance/Persistance';
import { textOfAny } from '@/features/orders/model/jsonValues';
import { Order } from '@/features/orders/model/Order';

import { OrderRepo, type OrderListAnswer } from './OrderRepo';
import { sortById } from './sortById';

/** What the order service needs from the local store. */
export type OrderStore = Pick<
  Persistance,
  'savePhoneNumber' | 'saveName' | 'saveDeliveryAddress' | 'saveLastOrderLatLng'
>;

/**
 * An item that `Order.fromMap` cannot read throws, which fails the whole list.
 */
const ordersOf = (body: unknown): Order[] => asList(body).map((item) => Order.fromMap(item));

/**
 * A value the backend sends as a number or as text, kept as text. Missing means the answer is
 * not what the app relies on, so it fails like any other body of the wrong shape.
 */
const requiredText = (body: unknown, key: string): string => {
  const value = asMap(body)[key];
  // Only undefined and null count as missing: a fee of 0 passes and becomes "0".
  if (value === undefined || value === null) throw new ReadError(`"${key}" is missing`);
  return textOfAny(value);
};

/** Ids come from the backend, but they still go into a path: keep them one path segment. */
const segment = (id: string): string => encodeURIComponent(id);

export class OrderRepoImpl extends OrderRepo {
  constructor(
    private readonly client: ApiClient,
    private readonly store: OrderStore,
    /** The backend base address, ending with "/". */
    private readonly baseUrl: string,
  ) {
    super();
  }

  /**
   * `false` keeps the backend's order; the open and completed lists pass `true` to be sorted by
   * id, highest first.
   */
  override getUserOrders(): Promise<AppResult<OrderListAnswer>> {
    return this.list('api/user-orders/', false);
  }

  override getAllOrders(): Promise<AppResult<OrderListAnswer>> {
    return this.list('api/all-orders/', false);
  }

  override openOrders(): Promise<AppResult<OrderListAnswer>> {
    return this.list('api/v2/all-open-orders/', true);
  }

  override getRestaurantOpenOrders(): Promise<AppResult<OrderListAnswer>> {
    return this.list('api/restaurant/orders/', true);
  }

  override getRestaurantCompletedOrders(): Promise<AppResult<OrderListAnswer>> {
    return this.list('api/restaurant/completed-orders/', true);
  }

  override createOrders(order: Order, location?: LatLng): Promise<AppResult<string>> {
    return safeZone(async () => {
      const response = await this.client.post(this.url('api/create-order/'), {
        body: order.toCreateOrderJson(),
      });
      // Called only so that a refusal becomes a failure; it has to come before the body is read,
      // or a refusal would be reported as a missing order id.
      this.client.responseOrError(response);
      // Read before anything is saved, so an answer without an id leaves the remembered details as
      // they were.
      const orderId = requiredText(response.data, 'order id');
      const phone = order.customerPhone ?? '';
      // Remembered so the next checkout starts filled in; a phone never typed stays unset
      // rather than becoming a bare "+234".
      await Promise.all([
        this.store.savePhoneNumber(phone.trim() === '' ? '' : addCountryCode(phone)),
        this.store.saveName(order.customerName),
        this.store.saveDeliveryAddress(order.deliveryAddress),
        ...(location === undefined ? [] : [this.store.saveLastOrderLatLng(location)]),
      ]);
      // Answered after all the saves have finished, so a caller holding the id can already read
      // the remembered details.
      return orderId;
    });
  }

  override markOrderAsPackaged(orderId: string): Promise<AppResult<void>> {
    return this.send('patch', `api/order/change-status/${segment(orderId)}/`);
  }

  override markOrderAsOutForDelivery(orderId: string): Promise<AppResult<void>> {
    return this.send('patch', `api/order/change-status/${segment(orderId)}/out-for-delivery/`);
  }

  /**
   * The PIN travels in the body, not in the path; a wrong one comes back as a failure with the
   * backend's wording.
   */
  override markAsDelivered(pin: string, orderId: string): Promise<AppResult<void>> {
    return this.send('post', `api/verify-pin/${segment(orderId)}/`, { delivery_pin: pin });
  }

  /**
   * Neither the path nor a body names the rider; the request carries just the order id.
   */
  override addRider(orderId: string): Promise<AppResult<void>> {
    return this.send('patch', `api/orders/${segment(orderId)}/add-rider/`);
  }

  override removeRiderByRider(orderId: string): Promise<AppResult<void>> {
    return this.send('patch', `api/rider/${segment(orderId)}/remove-rider/`);
  }

  override removeRiderByRestaurant(orderId: string): Promise<AppResult<void>> {
    return this.send('patch', `api/order/remove-rider/${segment(orderId)}/`);
  }

  override serviceFee(attempt = 0): Promise<AppResult<string>> {
    // A failure goes to `retryAfter`, which may call this method again with the next attempt
    // number. Each try is a complete call with its own `safeZone`, so the result of the last one
    // is what the first caller gets.
    return safeZone(() => this.field('api/v2/charge/', 'service_fee'), {
      errorHandler: retryAfter(attempt, (next) => this.serviceFee(next)),
    });
  }

  override deliveryFeeNsk(attempt = 0): Promise<AppResult<string>> {
    return safeZone(() => this.field('api/order/delivery-fee/', 'delivery_fee'), {
      errorHandler: retryAfter(attempt, (next) => this.deliveryFeeNsk(next)),
    });
  }

  override riderBalance(): Promise<AppResult<string>> {
    return this.balance('api/rider-wallet/');
  }

  override restaurantBalance(): Promise<AppResult<string>> {
    return this.balance('api/restaurant-wallet/');
  }

  /**
   * The account password is sent under the key `pin`.
   */
  override verifyPassword(password: string): Promise<AppResult<void>> {
    return this.send('post', 'api/verify-withdraw/', { pin: password });
  }

  override deductRider(bankDetails: string): Promise<AppResult<string | null>> {
    return this.deduct('api/rider/withdraw/', bankDetails);
  }

  override deductRestaurant(bankDetails: string): Promise<AppResult<string | null>> {
    return this.deduct('api/restaurant/deduct-amount/', bankDetails);
  }

  /** The answer may be empty; when it names the amount taken, that text (never another kind). */
  private deduct(path: string, bankDetails: string): Promise<AppResult<string | null>> {
    // No retry handler is given, unlike for the fees: a request that failed may still have emptied
    // the wallet.
    return safeZone(async () => {
      const response = this.client.responseOrError(
        await this.client.patch(this.url(path), { body: { bank_details: bankDetails } }),
      );
      const body: unknown = response.data;
      // An empty body or one without an amount is still a success, answered as null. {amount:
      // "900.00"} gives "900.00", while the number 900 makes `readString` fail.
      if (!isJsonMap(body) || body.amount === undefined || body.amount === null) return null;
      return readString(body, 'amount');
    });
  }

  /**
   * The base already ends with "/", so `path` must not start with one.
   */
  private url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  private list(path: string, newestFirst: boolean): Promise<AppResult<OrderListAnswer>> {
    return safeZone(async () => {
      const response = this.client.responseOrError(await this.client.get(this.url(path)));
      const orders = ordersOf(response.data);
      const answer: OrderListAnswer = newestFirst ? sortById(orders) : orders;
      const savedAt = savedAtOf(response);
      // The time is set as a property on the array itself, so looping and indexing are unaffected,
      // but a copy made with `map` or a spread loses it.
      return savedAt === undefined ? answer : Object.assign(answer, { savedAt });
    });
  }

  private send(
    method: 'post' | 'patch',
    path: string,
    body?: Record<string, unknown>,
  ): Promise<AppResult<void>> {
    return safeZone(async () => {
      // Without a body the key is left out altogether, so the request goes out with none.
      const options = body === undefined ? {} : { body };
      this.client.responseOrError(await this.client[method](this.url(path), options));
    });
  }

  /**
   * Throws instead of answering a result, so it must be called inside `safeZone`, as both fee
   * methods do.
   */
  private async field(path: string, key: string): Promise<string> {
    const response = this.client.responseOrError(await this.client.get(this.url(path)));
    return requiredText(response.data, key);
  }

  private balance(path: string): Promise<AppResult<string>> {
    return safeZone(async () => {
      const response = this.client.responseOrError(await this.client.get(this.url(path)));
      // Stricter than `requiredText`: a balance sent as a number fails instead of being turned
      // into text.
      return readString(asMap(response.data), 'wallet_amount');
    });
  }
}
