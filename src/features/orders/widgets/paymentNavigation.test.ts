/*
 * Pins down how paymentNavigation sorts an address into finish, load, launch or drop. One table
 * runs against a fixed pair of end addresses, and two further tests cover a refused scheme that
 * quotes an end address and end addresses left empty.
 */
import { paymentNavigation, type CheckoutEnds } from './paymentNavigation';

/**
 * Neither address has a query, so any query on the visited page still matches: its search text is
 * only required to start with the empty string.
 */
const ends: CheckoutEnds = {
  redirectUrl: 'http://127.0.0.1:8787/payment/complete',
  closeUrl: 'https://standard.paystack.co/close',
};

describe('paymentNavigation', () => {
  // End addresses match on origin and whole path. Port 9999 changes the origin and
  // "/payment/completed" is a different path, so both load, while "?status=cancelled&tx_ref=57"
  // leaves origin and path alone and finishes. For the tabbed "JAVASCRIPT:" row, the leading tab
  // is stripped and the scheme lowercased before the choice is made.
  it.each([
    ['the exact redirect address', 'http://127.0.0.1:8787/payment/complete', 'finish'],
    [
      'the redirect address with a query string',
      'http://127.0.0.1:8787/payment/complete?status=cancelled&tx_ref=57&transaction_id=9',
      'finish',
    ],
    ['the close address', 'https://standard.paystack.co/close', 'finish'],
    ['a page that carries the close address', 'https://standard.paystack.co/close?ref=x', 'finish'],
    [
      'the redirect address with a fragment',
      'http://127.0.0.1:8787/payment/complete#done',
      'finish',
    ],
    [
      'a page elsewhere naming the redirect address in its query',
      'https://elsewhere.example/?next=http://127.0.0.1:8787/payment/complete',
      'load',
    ],
    [
      'a page elsewhere naming the close address in its query',
      'https://elsewhere.example/phish?u=https%3A%2F%2Fstandard.paystack.co%2Fclose',
      'load',
    ],
    [
      'a page on our origin naming the redirect address in its query',
      'http://127.0.0.1:8787/flutterwave/pay/x?back=http://127.0.0.1:8787/payment/complete',
      'load',
    ],
    [
      'a longer path that starts like the redirect',
      'http://127.0.0.1:8787/payment/completed',
      'load',
    ],
    ['the redirect path on another port', 'http://127.0.0.1:9999/payment/complete', 'load'],
    ['the hosted page', 'http://127.0.0.1:8787/flutterwave/hosted/abc', 'load'],
    ['an https page elsewhere', 'https://checkout.flutterwave.com/v3/hosted/pay/1', 'load'],
    ['a blank frame', 'about:blank', 'load'],
    ['a telephone link', 'tel:+2348012345678', 'launch'],
    ['a WhatsApp app link', 'whatsapp://send?phone=234800', 'launch'],
    ['a WhatsApp click-to-chat page', 'https://wa.me/2348000000000?text=hi', 'launch'],
    ['an api.whatsapp.com page', 'https://api.whatsapp.com/send?phone=234800', 'launch'],
    ['a javascript: URL', 'javascript:alert(document.cookie)', 'drop'],
    ['a javascript: URL in capitals behind a tab', '\tJAVASCRIPT:alert(1)', 'drop'],
    ['a file: URL', 'file:///etc/passwd', 'drop'],
    ['a data: URL', 'data:text/html,<script>alert(1)</script>', 'drop'],
    ['an intent: URL', 'intent://scan/#Intent;scheme=zxing;end', 'drop'],
    ['an address without a scheme', 'payment/complete', 'drop'],
  ])('%s → %s', (_case, url, expected) => {
    expect(paymentNavigation(url, ends)).toBe(expected);
  });

  it('never ends checkout for a refused scheme that quotes the redirect address', () => {
    // The scheme is read from the start of the text and refused before either end address is
    // compared, so the quoted address has no effect.
    expect(
      paymentNavigation('javascript:void(0)//http://127.0.0.1:8787/payment/complete', ends),
    ).toBe('drop');
  });

  it('lets pages load when a setting is empty instead of ending checkout everywhere', () => {
    // An empty end address counts as no target and matches nothing, so this page falls through to
    // an ordinary load.
    expect(paymentNavigation('https://pay.test/x', { redirectUrl: '', closeUrl: '' })).toBe('load');
  });
});
