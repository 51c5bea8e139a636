/** The two addresses at which the hosted checkout is over. */
export type CheckoutEnds = {
  /** Where the payment page returns when the payment ends ("redirect_url"). */
  readonly redirectUrl: string;
  /** The address the page opens when the customer closes it. */
  readonly closeUrl: string;
};

/**
 * What the payment web view does with one address:
 * - `finish`: checkout is over (the page may still open it);
 * - `load`: an ordinary page, shown in the web view;
 * - `launch`: a telephone or WhatsApp link, handed to the system instead of the web view;
 * - `drop`: anything else (javascript:, file:, data:, intent:, unknown schemes), never opened.
 */
export type PaymentNavigation = 'finish' | 'load' | 'launch' | 'drop';

// Browsers ignore leading blanks and control characters in an address, so a decision must too
// ("\tjavascript:…" runs script just like "javascript:…").
const leadingJunk = /^[\u0000-\u0020]+/;
const schemeOf = (url: string): string | undefined =>
  /^([a-z][a-z0-9+.-]*):/i.exec(url.replace(leadingJunk, ''))?.[1]?.toLowerCase();

const whatsAppHosts = new Set(['wa.me', 'api.whatsapp.com', 'chat.whatsapp.com', 'whatsapp.com']);

const isWhatsAppPage = (url: string): boolean => {
  try {
    const host = new URL(url).hostname.toLowerCase();
    return whatsAppHosts.has(host.replace(/^www\./, ''));
  } catch {
    return false;
  }
};

// A blank document carries nothing from anywhere; the hosted page makes such frames for its own use.
const blankDocuments = new Set(['about:blank', 'about:srcdoc']);

const parsed = (url: string): URL | undefined => {
  try {
    return new URL(url.replace(leadingJunk, ''));
  } catch {
    return undefined;
  }
};

const withoutTrailingSlash = (path: string): string => path.replace(/\/+$/, '');

/**
 * Whether `url` is the end address itself, a query or fragment after it allowed: the same
 * origin and path, and the end's own query (if any) at the start of the page's. An address
 * that only carries the end somewhere in its query ("…/?next=<end>") is another page.
 */
const isAt = (url: string, end: string): boolean => {
  const page = parsed(url);
  const target = end === '' ? undefined : parsed(end);
  if (page === undefined || target === undefined) return false;
  return (
    page.origin === target.origin &&
    withoutTrailingSlash(page.pathname) === withoutTrailingSlash(target.pathname) &&
    page.search.startsWith(target.search)
  );
};

/**
 * Decides one address of the payment page. Only web pages load; of those, one at the close
 * address or the redirect address (with any query after it) ends checkout. A link with another
 * scheme, or a page elsewhere that names an end address in its query, never ends checkout.
 */
export const paymentNavigation = (url: string, ends: CheckoutEnds): PaymentNavigation => {
  const scheme = schemeOf(url);
  if (scheme === 'tel' || scheme === 'whatsapp') return 'launch';
  if (scheme === 'about' && blankDocuments.has(url.trim().toLowerCase())) return 'load';
  if (scheme !== 'http' && scheme !== 'https') return 'drop';
  if (isAt(url, ends.closeUrl) || isAt(url, ends.redirectUrl)) return 'finish';
  if (isWhatsAppPage(url)) return 'launch';
  return 'load';
};
