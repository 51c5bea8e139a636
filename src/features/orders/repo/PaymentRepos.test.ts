/*
 * Runs both payment gateways through the real HTTP client against a local recording server and
 * checks what they send and how they read the answers. A test registers canned answers with route,
 * calls a repo, then inspects the recorded requests, the AppResult and sometimes the store. The
 * repos and their in-memory store are rebuilt before each test, so saved customer and account
 * details do not carry over. The payout tests care most about order: recipient first, then
 * transfer, then the remembered account.
 */
import { AppError } from '@/core/api_client/AppError';
import { createHttpClient } from '@/core/api_client/createHttpClient';
import { DioClient } from '@/core/api_client/DioClient';
import { FlutterWaveInterceptor } from '@/core/api_client/FlutterWaveInterceptor';
import { PaystackInterceptor } from '@/core/api_client/PaystackInterceptor';
import type { AppResult } from '@/core/api_client/Result';
import { settings } from '@/core/config';
import { Persistance } from '@/core/persistance/Persistance';
import { Banks } from '@/features/orders/model/Banks';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { recordingServer } from '../testing/recordingServer';
import { FlutterWaveRepoImpl } from './FlutterWaveRepoImpl';
import { transferNotSent } from '@/features/orders/model/withdrawalMessages';

import { PaystackRepo } from './PaystackRepo';

/**
 * Tests read requests from index 0 and expect exact lengths, so they depend on the list being
 * empty when a test starts.
 */
const { requests, route, baseUrl } = recordingServer();
const redirectUrl = 'http://app.test/payment/complete';
/**
 * Stands in for the signed-in user's token. The Authorization checks below expect the gateway key
 * from settings instead, so they would fail if this token were sent to a gateway.
 */
const signedIn = async () => 'backend-token';

let store: Persistance;
let base = '';
let paystack: PaystackRepo;
let flutterwave: FlutterWaveRepoImpl;
beforeEach(() => {
  // The address is asked for inside the hook, not while the module loads, and the same value
  // serves the repos and the expected URLs.
  base = baseUrl();
  store = new Persistance(createMemoryBox(), createMemorySecureStore());
  paystack = new PaystackRepo(
    new DioClient(createHttpClient(new PaystackInterceptor(signedIn))),
    store,
    base,
  );
  flutterwave = new FlutterWaveRepoImpl(
    new DioClient(createHttpClient(new FlutterWaveInterceptor(signedIn))),
    store,
    base,
    redirectUrl,
  );
});

/**
 * Narrows the result for the type checker and, when a call failed unexpectedly, puts its error
 * into the test output instead of a bare mismatch.
 */
const valueOf = <T>(result: AppResult<T>): T => {
  if (result.isErr()) throw new Error(`expected a value, got ${result.error.toString()}`);
  return result.value;
};
const errorOf = <T>(result: AppResult<T>): AppError => {
  if (result.isOk()) throw new Error('expected a failure');
  return result.error;
};

describe('FlutterWaveRepoImpl.initializeTransaction', () => {
  it('posts v3/payments with the order id as "tx_ref" and answers data.link', async () => {
    // Phone and name are not arguments of initializeTransaction; the repo takes them from the
    // store, so they have to be saved before the call.
    await Promise.all([store.savePhoneNumber('+2348012345678'), store.saveName('Ada Obi')]);
    route('post', 'v3/payments', {
      status: 200,
      body: {
        status: 'success',
        message: 'Hosted Link',
        data: { link: 'https://pay.test/hosted/45' },
      },
    });

    expect(valueOf(await flutterwave.initializeTransaction('565.0', '', '45'))).toBe(
      'https://pay.test/hosted/45',
    );

    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe(`${base}v3/payments`);
    expect(requests[0]?.authorization).toBe(`Bearer ${settings().flutterwaveSecretKey}`);
    // Comparing the serialised text also pins the key order and the amount as the string "565.0",
    // which a plain object comparison would not do for the order.
    expect(JSON.stringify(requests[0]?.body)).toBe(
      JSON.stringify({
        email: '',
        amount: '565.0',
        tx_ref: '45',
        currency: 'NGN',
        redirect_url: redirectUrl,
        customer: { email: '', phonenumber: '+2348012345678', name: 'Ada Obi' },
      }),
    );
  });

  it('sends null for a customer the store does not know', async () => {
    route('post', 'v3/payments', { status: 200, body: { data: { link: 'https://pay.test/x' } } });
    await flutterwave.initializeTransaction('100.0', 'ada@example.com', '7');
    // The keys must be present with null: a body that left phonenumber or name out would not
    // match.
    expect(requests[0]?.body).toMatchObject({
      customer: { email: 'ada@example.com', phonenumber: null, name: null },
    });
  });

  // A refusal is expected to keep the gateway's message and the HTTP status as text. A 200 without
  // a link is still a failure, of the "malformed" kind and with no status.
  it.each([
    [
      'a refusal',
      { status: 400, body: { status: 'error', message: 'Invalid amount', data: null } },
      new AppError('Invalid amount', '400'),
    ],
    [
      'an answer without a link',
      { status: 200, body: { status: 'success', data: {} } },
      new AppError('Something Has Gone Wrong.', null, 'malformed'),
    ],
  ])('fails on %s', async (_case, answer, error) => {
    route('post', 'v3/payments', answer);
    expect(errorOf(await flutterwave.initializeTransaction('565.0', '', '45'))).toEqual(error);
  });

  it('offers no payouts', async () => {
    const results = await Promise.all([
      flutterwave.getBanks(),
      flutterwave.verifyAccountNumber(),
      flutterwave.createTransferReceipt(),
      flutterwave.withdrawBalance(),
    ]);
    expect(results.every((result) => result.isErr())).toBe(true);
    // The four payout methods must fail on their own, without asking the gateway.
    expect(requests).toHaveLength(0);
  });
});

describe('PaystackRepo', () => {
  it('starts a hosted payment at transaction/initialize', async () => {
    route('post', 'transaction/initialize', {
      status: 200,
      body: { data: { authorization_url: 'https://pay.test/p' } },
    });

    expect(valueOf(await paystack.initializeTransaction('565.0', 'ada@example.com', '45'))).toBe(
      'https://pay.test/p',
    );
    expect(JSON.stringify(requests[0]?.body)).toBe(
      JSON.stringify({ email: 'ada@example.com', amount: '565.0', metadata: { id: '45' } }),
    );
  });

  it('lists the banks in the gateway order, names capitalised', async () => {
    // The route is registered without a query, while the recorded URL keeps it, so the currency
    // filter is checked separately below. Code 058 comes before 011 on purpose: sorting by code or
    // by name would break the expected order.
    route('get', 'bank', {
      status: 200,
      body: {
        status: true,
        data: [
          { code: '058', name: 'guaranty trust bank' },
          { code: '011', name: 'first bank of nigeria' },
        ],
      },
    });

    const banks = valueOf(await paystack.getBanks());

    expect(requests[0]).toMatchObject({ method: 'GET', url: `${base}bank?currency=NGN` });
    expect(requests[0]?.authorization).toBe(`Bearer ${settings().paystackSecretKey}`);
    expect(banks).toEqual([
      new Banks('058', 'Guaranty Trust Bank'),
      new Banks('011', 'First Bank Of Nigeria'),
    ]);
  });

  it('resolves an account number to its holder', async () => {
    route('get', 'bank/resolve', {
      status: 200,
      body: { data: { account_number: '0123456789', account_name: 'ADA OBI' } },
    });

    expect(valueOf(await paystack.verifyAccountNumber('0123456789', '058'))).toBe('ADA OBI');
    expect(requests[0]?.url).toBe(`${base}bank/resolve?account_number=0123456789&bank_code=058`);
  });

  it('reports the gateway wording of a failed resolution', async () => {
    route('get', 'bank/resolve', {
      status: 422,
      body: { status: false, message: 'Could not resolve account name.' },
    });
    expect(errorOf(await paystack.verifyAccountNumber('0000000000', '058'))).toEqual(
      new AppError('Could not resolve account name.', '422'),
    );
  });

  describe('createTransferReceipt', () => {
    // Fixes everything except the amount, so the tests below differ only in the sum and in how the
    // gateway answers.
    const payOut = (amount: string) =>
      paystack.createTransferReceipt(
        '0123456789',
        amount,
        '058',
        'Guaranty Trust Bank',
        '31',
        'Ada Obi',
        'rider_owner',
      );
    const recipientAnswer = {
      status: 201,
      body: { status: true, data: { recipient_code: 'RCP_abc' } },
    };

    it('creates the recipient, transfers, remembers the account and answers the code', async () => {
      route('post', 'transferrecipient', recipientAnswer);
      route('post', 'transfer', {
        status: 200,
        body: { status: true, data: { status: 'success' } },
      });

      expect(valueOf(await payOut('2500.75'))).toBe('RCP_abc');

      // The order matters: the transfer needs the recipient code, which exists only once the first
      // request has been answered.
      expect(requests.map((request) => request.url)).toEqual([
        `${base}transferrecipient`,
        `${base}transfer`,
      ]);
      expect(JSON.stringify(requests[0]?.body)).toBe(
        JSON.stringify({
          type: 'nuban',
          name: 'Ada Obi',
          account_number: '0123456789',
          bank_code: '058',
          currency: 'NGN',
          metadata: { id: '31', owner: 'rider_owner' },
        }),
      );
      // "RCP_abc" comes from the first answer, and 2500.75 naira goes out as 250075 kobo, in text.
      expect(JSON.stringify(requests[1]?.body)).toBe(
        JSON.stringify({
          source: 'balance',
          reason: 'Savings',
          recipient: 'RCP_abc',
          amount: '250075',
        }),
      );
      expect([store.accountName, store.accountNumber, store.bankCode, store.bankName]).toEqual([
        'Ada Obi',
        '0123456789',
        '058',
        'Guaranty Trust Bank',
      ]);
    });

    it('still remembers the account when the transfer fails, and answers that failure', async () => {
      route('post', 'transferrecipient', recipientAnswer);
      route('post', 'transfer', {
        status: 400,
        body: { status: false, message: 'Your balance is not enough.' },
      });

      // The caller must see the transfer's own error even though the account is saved after it;
      // the saving step must not replace the outcome.
      expect(errorOf(await payOut('2500'))).toEqual(
        new AppError('Your balance is not enough.', '400'),
      );
      expect(store.accountNumber).toBe('0123456789');
    });

    it('stops before the transfer and remembers nothing when the recipient is refused', async () => {
      route('post', 'transferrecipient', {
        status: 400,
        body: { status: false, message: 'Invalid bank code' },
      });
      // This route would accept a transfer, so one sent by mistake would show up in the recorded
      // URLs rather than fail for lack of an answer.
      route('post', 'transfer', { status: 200, body: { status: true } });

      expect(errorOf(await payOut('2500'))).toEqual(new AppError('Invalid bank code', '400'));
      expect(requests.map((request) => request.url)).toEqual([`${base}transferrecipient`]);
      expect(store.accountNumber).toBeUndefined();
    });
  });

  describe('withdrawBalance', () => {
    // One naira is 100 kobo. A single decimal is padded, so 1000.5 becomes 100050, and 0.50 loses
    // its leading zero to become 50. In the last row 0.005 naira is half a kobo and goes out as 0,
    // not rounded up to 1.
    it.each([
      ['25.75', '2575'],
      ['25', '2500'],
      ['0.50', '50'],
      ['1000.5', '100050'],
      ['0.005', '0'],
    ])('pays a balance of %s as %s kobo', async (amount, kobo) => {
      route('post', 'transfer', { status: 200, body: { status: true } });

      expect((await paystack.withdrawBalance(amount, 'RCP_abc')).isOk()).toBe(true);
      expect(requests[0]?.body).toEqual({
        source: 'balance',
        reason: 'Savings',
        recipient: 'RCP_abc',
        amount: kobo,
      });
    });

    // The answer is a 200 with status true in each case, so only the inner data.status marks the
    // money as held. The upper-case "OTP" covers the lower-casing before the lookup, and the error
    // carries transferNotSent, not the gateway's message.
    it.each(['otp', 'failed', 'reversed', 'abandoned', 'blocked', 'rejected', 'OTP'])(
      'answers a transfer the gateway left at %s as held money, not as paid',
      async (status) => {
        route('post', 'transfer', {
          status: 200,
          body: { status: true, message: 'Transfer requires OTP to continue', data: { status } },
        });

        expect(errorOf(await paystack.withdrawBalance('1500.00', 'RCP_abc'))).toEqual(
          new AppError(transferNotSent, null),
        );
      },
    );

    // Failure needs a status that is on the list of unsent states. A pending transfer, or an
    // answer that gives no status at all, therefore stays a success.
    it.each([
      ['success', { status: true, data: { status: 'success' } }],
      ['pending', { status: true, data: { status: 'pending' } }],
      ['no status', { status: true, data: {} }],
      ['no data', { status: true }],
    ])('keeps a transfer answered with %s a success', async (_case, body) => {
      route('post', 'transfer', { status: 200, body });

      expect((await paystack.withdrawBalance('1500.00', 'RCP_abc')).isOk()).toBe(true);
    });

    it('sends no transfer for a balance that is no amount', async () => {
      route('post', 'transfer', { status: 200, body: { status: true } });

      // The amount is converted while the body is being built, inside safeZone and before the
      // post, so text that is no number ends as a "malformed" error with nothing sent.
      expect(errorOf(await paystack.withdrawBalance('NGN 25', 'RCP_abc'))).toEqual(
        new AppError('Something Went Wrong.', null, 'malformed'),
      );
      expect(requests).toHaveLength(0);
    });
  });
});
