/** What the AppsFlyer SDK hands the deep-link listener; only the parts the app reads. */
export type AppsFlyerDeepLinkResult = {
  readonly deepLinkStatus?: string;
  readonly data?: { readonly link?: unknown; readonly [key: string]: unknown } | null;
};

/**
 * The link of a resolved AppsFlyer deep link: only a result whose status is found counts, and
 * only its text value under "link". Not found, errors and results without a link give undefined.
 */
export const linkOfAppsFlyerResult = (result: AppsFlyerDeepLinkResult): string | undefined => {
  if (result.deepLinkStatus !== 'FOUND') return undefined;
  const link = result.data?.link;
  return typeof link === 'string' && link !== '' ? link : undefined;
};

const hostOf = (link: string): string | undefined => {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(link);
  return match?.[1]?.replace(/^.*@/, '').replace(/:\d+$/, '').toLowerCase();
};

/**
 * True for a link the AppsFlyer SDK resolves itself (one on the OneLink host), so the operating
 * system's copy of the same link is not followed a second time.
 */
export const isOneLink = (link: string, oneLinkHost: string | undefined): boolean =>
  oneLinkHost !== undefined && oneLinkHost !== '' && hostOf(link) === oneLinkHost.toLowerCase();
