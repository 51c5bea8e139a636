import { startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

const PAYSTACK = { authorization: 'Bearer sk_test_sandbox_paystack_key' };

test.each([
  ['no key', {}, 'No Authorization header was found'],
  ['a wrong key', { authorization: 'Bearer sk_test_wrong' }, 'Invalid key'],
])('Paystack refuses %s with 401 in its own error shape', async (_what, headers, message) => {
  const r = await api.call('GET', '/paystack/bank?currency=NGN', { headers });
  expect(r.status).toBe(401);
  expect(r.body).toEqual({ status: false, message });
});

test('Paystack lists banks, resolves only its demo accounts, and pays a recipient', async () => {
  const banks = (await api.call('GET', '/paystack/bank?currency=NGN', { headers: PAYSTACK }))
    .body as { data: { code: string; name: string }[] };
  expect(banks.data.find((b) => b.code === '058')?.name).toBe('Guaranty Trust Bank');
  const known = await api.call(
    'GET',
    '/paystack/bank/resolve?account_number=0123456789&bank_code=058',
    { headers: PAYSTACK },
  );
  expect((known.body as { data: { account_name: string } }).data.account_name).toBe('NKECHI EZE');
  const unknown = await api.call(
    'GET',
    '/paystack/bank/resolve?account_number=0123456780&bank_code=058',
    { headers: PAYSTACK },
  );
  expect(unknown.status).toBe(422);
  expect(unknown.body).toEqual({
    status: false,
    message: 'Could not resolve account name. Check parameters or try again.',
  });

  const recipient = await api.call('POST', '/paystack/transferrecipient', {
    headers: PAYSTACK,
    body: {
      type: 'nuban',
      name: 'NKECHI EZE',
      account_number: '0123456789',
      bank_code: '058',
      currency: 'NGN',
      metadata: { id: '1', owner: 'restaurant_owner' },
    },
  });
  expect(recipient.status).toBe(201);
  const code = (recipient.body as { data: { recipient_code: string } }).data.recipient_code;
  expect(code).toMatch(/^RCP_/);
  const transfer = await api.call('POST', '/paystack/transfer', {
    headers: PAYSTACK,
    body: { source: 'balance', reason: 'Savings', recipient: code, amount: '2500' + '00' },
  });
  expect(transfer.body).toMatchObject({ status: true, data: { amount: 250000, recipient: code } });
  const zero = await api.call('POST', '/paystack/transfer', {
    headers: PAYSTACK,
    body: { source: 'balance', reason: 'Savings', recipient: code, amount: '000' },
  });
  expect(zero.status).toBe(400);
  const stranger = await api.call('POST', '/paystack/transfer', {
    headers: PAYSTACK,
    body: { source: 'balance', reason: 'Savings', recipient: 'RCP_nobody', amount: '100000' },
  });
  expect(stranger.body).toEqual({ status: false, message: 'Recipient specified is invalid' });
});

test('Flutterwave checks its key and refuses unknown or paid references', async () => {
  const body = {
    email: 'a@b.c',
    amount: '100.0',
    tx_ref: '999999',
    currency: 'NGN',
    redirect_url: `${api.url}/payment/complete`,
  };
  expect((await api.call('POST', '/flutterwave/v3/payments', { body })).body).toEqual({
    status: 'error',
    message: 'Authorization is required',
    data: null,
  });
  const wrongKey = await api.call('POST', '/flutterwave/v3/payments', {
    headers: { authorization: 'Bearer nope' },
    body,
  });
  expect(wrongKey.status).toBe(401);
  const unknown = await api.call('POST', '/flutterwave/v3/payments', {
    headers: { authorization: 'Bearer FLWSECK_TEST-sandbox-flutterwave-key' },
    body,
  });
  expect(unknown.status).toBe(400);
  expect((unknown.body as { status: string }).status).toBe('error');
  // Seed order 1 was paid long ago.
  const paid = await api.call('POST', '/flutterwave/v3/payments', {
    headers: { authorization: 'Bearer FLWSECK_TEST-sandbox-flutterwave-key' },
    body: { ...body, email: 'customer@zentrofa.test', tx_ref: 1 },
  });
  expect(paid.body).toEqual({
    status: 'error',
    message: 'This order has already been paid for',
    data: null,
  });
});

test('Google answers over the gazetteer and denies a wrong key with an empty result', async () => {
  const denied = (await api.call('GET', '/google/maps/api/geocode/json?latlng=6.44,7.49&key=wrong'))
    .body;
  expect(denied).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  const reverse = (
    await api.call(
      'GET',
      '/google/maps/api/geocode/json?latlng=6.4421,7.4986&key=sandbox-google-key',
    )
  ).body as { results: { formatted_address: string }[] };
  expect(reverse.results[0]!.formatted_address).toBe('Ogui Road, Ogui, Enugu, Nigeria');
  expect(
    (
      await api.call(
        'GET',
        '/google/maps/api/geocode/json?latlng=51.5,-0.12&key=sandbox-google-key',
      )
    ).body,
  ).toEqual({ plus_code: {}, results: [], status: 'ZERO_RESULTS' });

  const near = (q: string, loc: string) =>
    api.call(
      'GET',
      `/google/maps/api/place/autocomplete/json?input=${encodeURIComponent(q)}&key=sandbox-google-key&sessiontoken=s&components=country:ng&radius=20000&strictbounds=true&fields=name,place_id&location=${loc}&language=en`,
    );
  const inNsukka = (await near('road', '6.8567%2C7.3958')).body as {
    predictions: { description: string; place_id: string }[];
  };
  expect(inNsukka.predictions.length).toBeGreaterThan(0);
  expect(inNsukka.predictions.every((p) => p.description.includes('Nsukka'))).toBe(true);
  const noPosition = (await near('road', 'null%2Cnull')).body as { predictions: unknown[] };
  expect(noPosition.predictions.length).toBeGreaterThan(inNsukka.predictions.length);
  expect((await near('zzzz', '6.8567%2C7.3958')).body).toEqual({
    predictions: [],
    status: 'ZERO_RESULTS',
  });

  const id = inNsukka.predictions[0]!.place_id;
  const details = (
    await api.call(
      'GET',
      `/google/maps/api/place/details/json?fields=geometry&place_id=${id}&key=sandbox-google-key`,
    )
  ).body as { result: Record<string, unknown> };
  expect(Object.keys(details.result)).toEqual(['geometry']);
  expect(details.result.geometry).toMatchObject({
    location: { lat: expect.any(Number), lng: expect.any(Number) },
  });
});
