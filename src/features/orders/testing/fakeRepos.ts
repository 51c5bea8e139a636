import { ok, type AppResult } from '@/core/api_client/Result';
import type { LatLng } from '@/core/persistance/LatLng';
import type { Banks } from '@/features/orders/model/Banks';
import type { Order } from '@/features/orders/model/Order';
import { OrderRepo } from '@/features/orders/repo/OrderRepo';
import { PaymentRepo, type OwnerKind } from '@/features/orders/repo/PaymentRepo';

/** One call a fake received, in the order all fakes sharing the log received them. */
export type FakeCall = {
  readonly repo: string;
  readonly name: string;
  readonly args: readonly unknown[];
};

/**
 * Every key is optional, so a test scripts only the methods it cares about. A member that is not a
 * function returning a promise maps to `never`, which leaves no value to script for it.
 */
type Answers<R> = {
  // Each method's own result type, so a test can only script an answer the real one could give.
  -readonly [K in keyof R]?: R[K] extends (...args: never[]) => Promise<infer A> ? A : never;
};

/**
 * `K` ties the method name, the scripted answer and the fallback together: a fallback of another
 * method's result type does not compile.
 */
const answer = <R, K extends keyof R>(
  repo: string,
  log: FakeCall[],
  answers: Answers<R>,
  name: K,
  args: readonly unknown[],
  fallback: NonNullable<Answers<R>[K]>,
): Promise<NonNullable<Answers<R>[K]>> => {
  // Logged before the answer is chosen, so the call is recorded whatever the script says. `String`
  // is needed because a key of `R` may also be a number or a symbol by type.
  log.push({ repo, name: String(name), args });
  // A scripted answer is not used up: it serves each later call of that method until the test
  // replaces it. The promise is fulfilled in every case, so a scripted failure arrives as a value
  // and not as a rejection.
  return Promise.resolve(answers[name] ?? fallback);
};

/**
 * Shared success for the methods that return no data.
 */
const done: AppResult<void> = ok(undefined);

/** An order service that answers what the test scripts (success by default) and logs every call. */
export class FakeOrderRepo extends OrderRepo {
  readonly answers: Answers<OrderRepo> = {};

  /**
   * The default array is created per instance, so a fake built without a log records only its own
   * calls.
   */
  constructor(readonly log: FakeCall[] = []) {
    super();
  }

  private call<K extends keyof OrderRepo>(
    name: K,
    args: readonly unknown[],
    fallback: NonNullable<Answers<OrderRepo>[K]>,
  ) {
    return answer('order', this.log, this.answers, name, args, fallback);
  }

  override getUserOrders() {
    return this.call('getUserOrders', [], ok<Order[]>([]));
  }
  override getAllOrders() {
    return this.call('getAllOrders', [], ok<Order[]>([]));
  }
  override openOrders() {
    return this.call('openOrders', [], ok<Order[]>([]));
  }
  override getRestaurantOpenOrders() {
    return this.call('getRestaurantOpenOrders', [], ok<Order[]>([]));
  }
  override getRestaurantCompletedOrders() {
    return this.call('getRestaurantCompletedOrders', [], ok<Order[]>([]));
  }
  /**
   * Both arguments are logged even when the location is left out: `createOrders(o)` records `[o,
   * undefined]`, which matters when a test compares the whole list.
   */
  override createOrders(order: Order, location?: LatLng) {
    return this.call('createOrders', [order, location], ok('1'));
  }
  override markOrderAsPackaged(orderId: string) {
    return this.call('markOrderAsPackaged', [orderId], done);
  }
  override markOrderAsOutForDelivery(orderId: string) {
    return this.call('markOrderAsOutForDelivery', [orderId], done);
  }
  /**
   * The log keeps the parameter order, pin first and order id second.
   */
  override markAsDelivered(pin: string, orderId: string) {
    return this.call('markAsDelivered', [pin, orderId], done);
  }
  override addRider(orderId: string) {
    return this.call('addRider', [orderId], done);
  }
  override removeRiderByRider(orderId: string) {
    return this.call('removeRiderByRider', [orderId], done);
  }
  override removeRiderByRestaurant(orderId: string) {
    return this.call('removeRiderByRestaurant', [orderId], done);
  }
  override serviceFee() {
    return this.call('serviceFee', [], ok('5.0'));
  }
  override deliveryFeeNsk() {
    return this.call('deliveryFeeNsk', [], ok('900'));
  }
  override riderBalance() {
    return this.call('riderBalance', [], ok('0'));
  }
  override restaurantBalance() {
    return this.call('restaurantBalance', [], ok('0'));
  }
  override verifyPassword(password: string) {
    return this.call('verifyPassword', [password], done);
  }
  /**
   * The fallback is a success that carries null, unlike the void methods, whose success carries
   * undefined.
   */
  override deductRider(bankDetails: string) {
    return this.call('deductRider', [bankDetails], ok(null));
  }
  override deductRestaurant(bankDetails: string) {
    return this.call('deductRestaurant', [bankDetails], ok(null));
  }
}

/** A payment gateway that answers what the test scripts (success by default) and logs every call. */
export class FakePaymentRepo extends PaymentRepo {
  readonly answers: Answers<PaymentRepo> = {};

  /**
   * `name` becomes the `repo` field of each log entry, which is how two gateways sharing one log
   * are told apart.
   */
  constructor(
    readonly name: string,
    readonly log: FakeCall[] = [],
  ) {
    super();
  }

  private call<K extends keyof PaymentRepo>(
    name: K,
    args: readonly unknown[],
    fallback: NonNullable<Answers<PaymentRepo>[K]>,
  ) {
    return answer(this.name, this.log, this.answers, name, args, fallback);
  }

  override initializeTransaction(amount: string, email: string, reference: string) {
    return this.call(
      'initializeTransaction',
      [amount, email, reference],
      ok('https://pay.test/page'),
    );
  }
  override getBanks() {
    return this.call('getBanks', [], ok<Banks[]>([]));
  }
  override verifyAccountNumber(accountNumber: string, bankCode: string) {
    return this.call('verifyAccountNumber', [accountNumber, bankCode], ok('Ada Obi'));
  }
  override createTransferReceipt(
    accountNumber: string,
    amount: string,
    bankCode: string,
    bankName: string,
    userId: string,
    accountName: string,
    ownerKind: OwnerKind,
  ) {
    // All seven arguments are logged by position, so reordering the parameters also changes what
    // tests find in `args`.
    return this.call(
      'createTransferReceipt',
      [accountNumber, amount, bankCode, bankName, userId, accountName, ownerKind],
      ok('RCP_1'),
    );
  }
  override withdrawBalance(amount: string, recipientCode: string) {
    return this.call('withdrawBalance', [amount, recipientCode], done);
  }
}
