import { useCallback, useEffect, useRef } from 'react';

import type { PaymentWebViewProps } from './types';

export type { PaymentWebViewProps } from './types';

// Reading another origin's location throws; such a load is simply not ours to check.
const readableHref = (frame: HTMLIFrameElement): string | undefined => {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
};

const linkOf = (target: EventTarget | null): HTMLAnchorElement | undefined => {
  const element = target as Element | null;
  const anchor = element?.closest?.('a[href]');
  return anchor ? (anchor as HTMLAnchorElement) : undefined;
};

/**
 * The payment page in an iframe. The page is served on the app's own origin, so every load can
 * be read and checked; a load the owner refuses is replaced by the last allowed address. Link
 * taps inside a readable page are asked before they leave, so a refused scheme never runs.
 */
export function PaymentWebView({
  url,
  onNavigation,
  backgroundColor,
  accessibilityLabel,
}: PaymentWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const lastAllowed = useRef(url);
  const decide = useRef(onNavigation);
  useEffect(() => {
    decide.current = onNavigation;
  }, [onNavigation]);

  const guardLinks = useCallback((frame: HTMLIFrameElement) => {
    let document: Document | undefined;
    try {
      document = frame.contentDocument ?? undefined;
    } catch {
      document = undefined;
    }
    document?.addEventListener(
      'click',
      (event) => {
        const link = linkOf(event.target);
        if (link === undefined) return;
        // The raw attribute, not the resolved property: "javascript:" must be judged as written.
        const href = link.getAttribute('href') ?? '';
        const absolute = /^[a-z][a-z0-9+.-]*:/i.test(href.trim()) ? href : link.href;
        if (!decide.current(absolute)) event.preventDefault();
      },
      true,
    );
  }, []);

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const href = readableHref(frame);
    if (href === undefined || href === 'about:blank') return;
    if (decide.current(href)) {
      lastAllowed.current = href;
      guardLinks(frame);
    } else {
      frame.contentWindow?.location.replace(lastAllowed.current);
    }
  }, [guardLinks]);

  return (
    <iframe
      ref={frameRef}
      src={url}
      title={accessibilityLabel ?? 'Payment'}
      onLoad={onLoad}
      // No top navigation: the page can end checkout only through the addresses we check.
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor }}
    />
  );
}
