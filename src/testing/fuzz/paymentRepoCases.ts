/*
 * Builds the payment part of the fuzz table, covering one gateway with payouts and one that only
 * starts a checkout. Each run builds its gateway from the client, storage and base address of that
 * run's world. The Paystack cases share one function that picks a healthy body from the request's
 * URL, while the Flutterwave checkout has a fixed one. The last case gathers the four payout calls
 * that always fail, and its flags tell the test not to wait for a success.
 */
import * as fc from 'fast-check';

import { FlutterWaveRepoImpl } from '@/features/orders/repo/FlutterWaveRepoImpl';
import { PaystackRepo } from '@/features/orders/repo/PaystackRepo';
import type { OwnerKind } from '@/features/orders/repo/PaymentRepo';

import type { SeenRequest } from './fakeHttp';
import { nastyString } from './jsonArbitraries';
import { idText, noInput, repoCase, type RepoCase } from './repoCase';
import { flutterwaveBase, paystackBase, type RepoWorld } from './repoWorld';

const paystack = (world: RepoWorld) =>
  new PaystackRepo(world.paystack, world.persistance, paystackBase);
/**
 * The last argument is the address for the end of the payment. It is fixed, so no run varies it.
 */
const flutterwave = (world: RepoWorld) =>
  new FlutterWaveRepoImpl(
    world.flutterwave,
    world.persistance,
    flutterwaveBase,
    'http://app.test/payment/complete',
  );

/**
 * The fixed texts are forms `Number` can read: ".5" is 0.5 and "1e3" is 1000. The other branch
 * supplies text that may not be a number at all, so both the accepted and the refused path are
 * reached.
 */
const amount = fc.oneof(fc.constantFrom('2500', '25.75', '0.50', '.5', '1e3'), nastyString);
/**
 * The type argument makes the compiler check these literals against `OwnerKind`, so a kind that is
 * renamed there breaks the build here.
 */
const owner = fc.constantFrom<OwnerKind>('user', 'restaurant_owner', 'rider_owner');

/** Paystack answers each of its calls in its own envelope. */
const paystackHealthy = (request: SeenRequest): unknown => {
  // The order of the first two tests matters. A URL with "transferrecipient" also contains
  // "transfer", so with the tests swapped a recipient request would get a `transfer_code` and no
  // `recipient_code`. The bank list is recognised only with a query string, because of the
  // question mark. Whatever matches nothing gets the checkout body.
  const data = request.url.includes('transferrecipient')
    ? { recipient_code: 'RCP_1a2b3c', active: true }
    : request.url.includes('transfer')
      ? { transfer_code: 'TRF_9z', status: 'pending' }
      : request.url.includes('bank/resolve')
        ? { account_name: 'ADAEZE OKAFOR', account_number: '0123456789' }
        : request.url.includes('bank?')
          ? [
              { code: '044', name: 'access bank' },
              { code: '011', name: 'first bank of nigeria' },
            ]
          : { authorization_url: 'http://paystack.test/checkout/abc', reference: 'r1' };
  return { status: true, message: 'Done', data };
};

// The checkout gateway offers no payouts; asking it for one is answered without a request.
const notAvailable = ['Not available for this payment service.'];

export const paymentRepoCases: readonly RepoCase[] = [
  repoCase({
    name: 'PaystackRepo.initializeTransaction',
    input: fc.tuple(amount, nastyString, idText),
    run: (world, [value, email, reference]) =>
      paystack(world).initializeTransaction(value, email, reference),
    healthy: paystackHealthy,
  }),
  repoCase({
    name: 'PaystackRepo.getBanks',
    input: noInput,
    run: (world) => paystack(world).getBanks(),
    healthy: paystackHealthy,
  }),
  repoCase({
    name: 'PaystackRepo.verifyAccountNumber',
    input: fc.tuple(nastyString, nastyString),
    // Account number and bank are both plain strings, so only the tuple order keeps them apart.
    run: (world, [number, bank]) => paystack(world).verifyAccountNumber(number, bank),
    healthy: paystackHealthy,
  }),
  repoCase({
    name: 'PaystackRepo.createTransferReceipt',
    input: fc.tuple(nastyString, amount, nastyString, nastyString, idText, nastyString, owner),
    // The seven values are spread by position, so the tuple must follow the method's parameter
    // order. Several neighbours are strings, and a mix-up among those would still compile.
    run: (world, args) => paystack(world).createTransferReceipt(...args),
    healthy: paystackHealthy,
  }),
  repoCase({
    name: 'PaystackRepo.withdrawBalance',
    input: fc.tuple(amount, nastyString),
    run: (world, [value, code]) => paystack(world).withdrawBalance(value, code),
    healthy: paystackHealthy,
  }),
  repoCase({
    name: 'FlutterWaveRepoImpl.initializeTransaction',
    input: fc.tuple(amount, nastyString, idText),
    run: (world, [value, email, reference]) =>
      flutterwave(world).initializeTransaction(value, email, reference),
    healthy: () => ({
      status: 'success',
      message: 'Hosted Link',
      data: { link: 'http://flutterwave.test/pay/xyz' },
    }),
  }),
  repoCase({
    name: 'FlutterWaveRepoImpl payouts',
    input: fc.constantFrom(
      'getBanks',
      'verifyAccountNumber',
      'createTransferReceipt',
      'withdrawBalance',
    ),
    // The input is the name of the method to call, which lets one case cover four methods. The
    // last return takes `withdrawBalance`, so a name added to the generator needs its own test
    // above it.
    run: (world, name) => {
      const gateway = flutterwave(world);
      if (name === 'getBanks') return gateway.getBanks();
      if (name === 'verifyAccountNumber') return gateway.verifyAccountNumber();
      if (name === 'createTransferReceipt') return gateway.createTransferReceipt();
      return gateway.withdrawBalance();
    },
    // The type requires a healthy body, but these methods send no request that could receive it.
    // `ownMessages` admits their refusal text, and `canSucceed: false` drops the demand for a
    // success; at least one failure is still required.
    healthy: () => ({}),
    ownMessages: notAvailable,
    canSucceed: false,
  }),
];
