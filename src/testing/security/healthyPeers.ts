/*
 * Supplies the answers the fake network gives during a scripted session. healthyPeers closes over
 * a token and returns a function that picks an answer by looking for pieces of the request
 * address; the first matching branch wins, so a more specific piece has to go above a broader one.
 * failures holds nine replacements for it: error statuses, a 200 whose JSON is cut off, broken
 * connections, a timeout and a cancel. Its first entry, a 401, is also used on its own, so the
 * order of the list matters.
 */
import { foodJson } from '@/features/food/testing/foodJson';
import { orderJson } from '@/features/orders/testing/orderFixtures';
import { restaurantJson } from '@/features/resturant/testing/restaurantJson';
import { jsonAnswer, type FakeAnswer, type SeenRequest } from '@/testing/fuzz/fakeHttp';

/**
 * Answers of a healthy backend and healthy gateways for the calls a session makes. `token` is
 * what sign-in and sign-up hand out.
 */
export const healthyPeers =
  (token: string) =>
  (request: SeenRequest): FakeAnswer => {
    const url = request.url;
    const has = (piece: string) => url.includes(piece);
    if (has('api/token/'))
      return jsonAnswer(200, { token, user_id: 3, restaurant: { id: 12, name: 'mama put' } });
    if (has('api/register/')) return jsonAnswer(201, { token, user_id: 3 });
    // This branch stands before the comments one, so an address holding both pieces gets the food
    // list.
    if (has('api/v3/foods/') || has('api/v2/foods/?search'))
      return jsonAnswer(200, { results: [foodJson()], num_pages: 1 });
    if (has('/comments/'))
      return jsonAnswer(200, [{ id: 1, text: 'so good', author: 'ada', likes_count: 0 }]);
    // Order 41 is the one the session marks as delivered.
    if (has('orders/') || has('-orders/')) return jsonAnswer(200, [orderJson(41)]);
    if (has('api/v2/charge/')) return jsonAnswer(200, { service_fee: '5.0' });
    if (has('delivery-fee')) return jsonAnswer(200, { delivery_fee: 800 });
    if (has('delivery-rate')) return jsonAnswer(200, { delivery_rate: 100 });
    // Equal to the 2500.00 the session withdraws, so the balance just covers it.
    if (has('wallet')) return jsonAnswer(200, { wallet_amount: '2500.00' });
    if (has('api/v2/restaurants/')) return jsonAnswer(200, [restaurantJson()]);
    if (has('transaction-history')) return jsonAnswer(200, []);
    if (has('geocode'))
      return jsonAnswer(200, { results: [{ formatted_address: '12 Ogui Road, Enugu' }] });
    if (has('autocomplete'))
      return jsonAnswer(200, { predictions: [{ description: 'Ogui Road', place_id: 'p1' }] });
    // The question mark keeps this apart from bank/resolve, and code 044 is the bank the session
    // verifies and withdraws to.
    if (has('bank?'))
      return jsonAnswer(200, { status: true, data: [{ code: '044', name: 'access bank' }] });
    if (has('bank/resolve'))
      return jsonAnswer(200, { status: true, data: { account_name: 'ADAEZE OKAFOR' } });
    if (has('transferrecipient'))
      return jsonAnswer(200, { status: true, data: { recipient_code: 'RCP_1' } });
    if (has('v3/payments'))
      return jsonAnswer(200, {
        status: 'success',
        data: { link: 'http://flutterwave.test/pay/1' },
      });
    // Anything unmatched counts as a success, so a call without its own branch gets this body and
    // not an error status.
    return jsonAnswer(200, { detail: 'Done' });
  };

/** Every way a request can fail, one after the other. */
export const failures: readonly FakeAnswer[] = [
  jsonAnswer(401, { detail: 'Invalid token.' }, 'Unauthorized'),
  jsonAnswer(400, { email: ['Enter a valid email address.'] }, 'Bad Request'),
  jsonAnswer(400, { detail: ['not', 'text'] }, 'Bad Request'),
  {
    kind: 'response',
    status: 500,
    statusText: 'Internal Server Error',
    body: '<!DOCTYPE html><html><body><h1>Server Error (500)</h1></body></html>',
    contentType: 'text/html',
  },
  {
    kind: 'response',
    status: 200,
    statusText: 'OK',
    body: '{"results": [',
    contentType: 'application/json',
  },
  { kind: 'socket', code: 'ECONNRESET' },
  { kind: 'socket', code: 'ERR_NETWORK' },
  { kind: 'timeout' },
  { kind: 'cancel' },
];
