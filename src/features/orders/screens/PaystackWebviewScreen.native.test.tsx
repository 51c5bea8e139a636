/*
 * Plays the hosted payment page against the checkout screen, with react-native-webview replaced by
 * a stub. The stub stores its latest props in a shared object, through which a test asks whether
 * an address may load, makes the page fail or counts reloads. Each address put to the screen has
 * two results to check: the boolean given back to the web view, and whether checkout is still on
 * screen. The second group leaves the page by the platform's own way out and answers the alert by
 * calling its buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, DeviceEventEmitter, Platform, type AlertButton } from 'react-native';

import { settings } from '@/core/config';
import { sl } from '@/core/di/sl';
import { PaymentOutcomeBloc } from '../bloc/PaymentOutcomeBloc';
import { PaystackWebviewScreen } from './PaystackWebviewScreen';
import { customerHarness } from './testing/customerHarness';

type Request = { url: string; isTopFrame?: boolean; navigationType?: string };
type WebViewProps = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: Request) => boolean;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  accessibilityLabel?: string;
};

/** react-native-webview at its seam: the test plays the page and reads the view's answers. */
const webView: { props?: WebViewProps; reloads: number; failed?: boolean } = { reloads: 0 };
// Jest hoists this call above the imports, so the factory fetches React and React Native itself
// through requireActual. The shared object is touched only once the component renders.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle, Fragment } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Like the library: a failed load draws `renderError` over the page; `reload` tries again.
    WebView: forwardRef((props: WebViewProps, ref) => {
      // Stored on each render, so a test calls the callback the screen passed last and not an
      // outdated one.
      webView.props = props;
      // The ref offers nothing but reload, and that only counts: the failed state stays as the
      // test set it.
      useImperativeHandle(ref, () => ({
        reload: () => {
          webView.reloads += 1;
        },
      }));
      // The labelled view is drawn even when the load failed, so its presence tells that the
      // screen is still in checkout, not that the page loaded.
      return createElement(
        Fragment,
        null,
        createElement(View, { accessibilityLabel: props.accessibilityLabel }),
        webView.failed === true
          ? props.renderError?.(
              'NSURLErrorDomain',
              -1009,
              'The Internet connection appears to be offline.',
            )
          : null,
      );
    }),
  };
});

const page = 'https://checkout.paystack.com/7x2k9q';

const openPayment = async () => {
  const harness = customerHarness();
  // Puts the outcome bloc over the harness's fake repository. The screen keeps the first bloc it
  // makes, so the inline factory does not replace it on later renders.
  const Page = () => (
    <PaystackWebviewScreen makeOutcomeBloc={() => new PaymentOutcomeBloc(harness.orderRepo)} />
  );
  // The last argument becomes the route's params, from which the screen takes the address to load.
  harness.renderPages({ PaystackWebviewRoute: Page }, 'PaystackWebviewRoute', { url: page });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  /** What the view answers when the page is about to open `url` (true: it loads). */
  const asks = (url: string, isTopFrame = true) => {
    // The answer is carried out of act in a variable. The call needs act because an end address
    // sets state and swaps the whole view.
    let answer = false;
    act(() => {
      answer = webView.props!.onShouldStartLoadWithRequest({ url, isTopFrame });
    });
    return answer;
  };
  // The label is passed down only until checkout ends; after that the outcome view takes the web
  // view's place.
  const stillPaying = () => screen.queryByLabelText('Payment page') !== null;
  return { harness, asks, stillPaying };
};

beforeEach(() => {
  jest.useFakeTimers();
  // The object outlives a test, so a failure or a count left by one would leak into the next.
  webView.reloads = 0;
  webView.failed = false;
});
afterEach(() => {
  // Timers that are still pending can update a mounted screen, hence act, and they must run before
  // the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  sl.reset();
});

describe('the payment page in the phone’s web view', () => {
  it('loads the hosted page and lets it move between its own pages', async () => {
    const { asks, stillPaying } = await openPayment();
    expect(webView.props!.source).toEqual({ uri: page });
    expect(asks(`${page}/bank`)).toBe(true);
    // Bank checks run in frames on other hosts, and frames may start as about:blank; neither may
    // be stopped or taken for the end.
    expect(asks('https://standard.paystack.co/3ds/auth?x=1', false)).toBe(true);
    expect(asks('about:blank', false)).toBe(true);
    expect(stillPaying()).toBe(true);
  });

  // The addresses are functions so that settings are read when a test runs, not while the table is
  // built. A query added to an end address must not hide it.
  it.each([
    ['the redirect address', () => `${settings().paymentRedirectUrl}`],
    [
      'the redirect address with the gateway’s query',
      () => `${settings().paymentRedirectUrl}?reference=ord-17&trxref=ord-17`,
    ],
    ['the close address', () => settings().paystackCloseUrl],
    ['the close address with a query', () => `${settings().paystackCloseUrl}?status=cancelled`],
  ])('ends checkout at %s', async (_, end) => {
    const { asks, stillPaying } = await openPayment();
    // The answer is ignored here; what counts is that the screen has moved on to the outcome.
    asks(end());
    expect(stillPaying()).toBe(false);
    expect(screen.getByRole('heading')).toBeTruthy();
  });

  // Containing or starting with an end address is not enough: with "-later" appended, the path is
  // a different one. A false match would end checkout while the customer is still paying.
  it.each([
    [
      'carries the redirect address in its query',
      () => `https://evil.example/?next=${settings().paymentRedirectUrl}`,
    ],
    [
      'carries the close address, escaped, in its query',
      () => `https://evil.example/go?to=${encodeURIComponent(settings().paystackCloseUrl)}`,
    ],
    ['only starts like the redirect address', () => `${settings().paymentRedirectUrl}-later`],
    [
      'is the redirect path on another host',
      () => `https://evil.example${new URL(settings().paymentRedirectUrl).pathname}`,
    ],
  ])('keeps checkout open on a page that %s', async (_, url) => {
    const { asks, stillPaying } = await openPayment();
    expect(asks(url())).toBe(true);
    expect(stillPaying()).toBe(true);
  });

  // URL parsing strips leading whitespace, so the entry with a tab before it has the same scheme
  // as the one above.
  it.each([
    'javascript:alert(document.cookie)',
    '\tjavascript:void(0)',
    'file:///data/data',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<p>hi</p>',
  ])('refuses %s and stays on the payment page', async (url) => {
    const { asks, stillPaying, harness } = await openPayment();
    expect(asks(url)).toBe(false);
    expect(stillPaying()).toBe(true);
    // Separates a dropped address from a launched one, since the web view is told false for both.
    expect(harness.launcher.opened).toEqual([]);
  });

  // The second address is plain https, so the scheme alone does not decide what is handed over.
  it.each(['tel:+2348012345678', 'https://wa.me/2348000000001'])(
    'hands %s to the system instead of loading it',
    async (url) => {
      const { asks, stillPaying, harness } = await openPayment();
      expect(asks(url)).toBe(false);
      // Lets the promise from opening the link settle inside act.
      await act(async () => undefined);
      expect(harness.launcher.opened).toEqual([url]);
      expect(stillPaying()).toBe(true);
    },
  );
});

describe(`leaving the payment page on ${Platform.OS}`, () => {
  /** The way out this platform offers: Android's back, the close button on iOS. */
  const tryToLeave = () => {
    // React Native's BackHandler listens for this device event on Android, so emitting it reaches
    // the handler the screen registered.
    if (Platform.OS === 'android')
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    else fireEvent.press(screen.getByRole('button', { name: 'Close payment' }));
  };
  const alerts = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const answer = (spy: ReturnType<typeof alerts>, text: string) => {
    // The buttons are the alert's third argument, taken from the latest call. An unknown text
    // presses nothing, so a mistyped label raises no error here.
    const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    act(() => buttons.find((button) => button.text === text)?.onPress?.());
  };

  it('asks "Leave payment?" and stays when told to', async () => {
    const spy = alerts();
    const { stillPaying } = await openPayment();
    tryToLeave();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]?.[0]).toBe('Leave payment?');
    // "Stay" has no onPress of its own, so nothing runs and the page remains.
    answer(spy, 'Stay');
    expect(stillPaying()).toBe(true);
  });

  it('leaving checks the outcome as the end address does and keeps the cart', async () => {
    const spy = alerts();
    const { harness, stillPaying } = await openPayment();
    const cartBefore = harness.cartBloc.state;
    tryToLeave();
    answer(spy, 'Leave');
    // Leaving starts an asynchronous check of the payment, which needs the clock to run before its
    // result can be read.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(stillPaying()).toBe(false);
    // Any of the three results will do: the test is about reaching one, not about which.
    expect(
      screen.getByRole('heading', {
        name: /Payment Received|Payment Not Completed|Payment Not Confirmed Yet/,
      }),
    ).toBeTruthy();
    // Compared by identity, so even an equal but newly emitted cart state would fail.
    expect(harness.cartBloc.state).toBe(cartBefore);
  });

  it('a page that did not load offers Try Again, which loads it again', async () => {
    // Set before opening, because the stub reads it while rendering.
    webView.failed = true;
    await openPayment();
    expect(screen.getByRole('heading', { name: 'The Payment Page Did Not Load' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(webView.reloads).toBe(1);
  });
});
