/*
 * Shows a web page inside the app and leaves each decision about an address to the owner. The web
 * view hands a request's address to `onNavigation` and obeys the boolean it gets back, so false
 * cancels that load. When a load fails, the error view takes over, and its button reloads through
 * the ref held by the component.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import type { PaymentWebViewProps } from './types';

export type { PaymentWebViewProps } from './types';

/** Shown in place of the page when it did not load (no connection, the gateway down). */
function LoadError({ onRetry }: { readonly onRetry: () => void }) {
  // Keeps no state: a press only calls `onRetry`, and the web view decides when this view goes
  // away.
  return (
    <View style={styles.error} role="alert">
      <Text style={styles.title} role="heading">
        The Payment Page Did Not Load
      </Text>
      <Text style={styles.body}>Check your connection and try again.</Text>
      <Pressable
        onPress={onRetry}
        role="button"
        accessibilityLabel="Try Again"
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The payment page in the system web view; every address is asked before it loads. */
export function PaymentWebView({
  url,
  onNavigation,
  backgroundColor,
  accessibilityLabel,
}: PaymentWebViewProps) {
  // Read when the button is pressed, not while rendering; if no web view is mounted then, the
  // retry does nothing.
  const view = useRef<WebView>(null);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      javaScriptEnabled
      // Only web pages are ours to show; every other scheme goes through the owner's decision.
      originWhitelist={['http://*', 'https://*', 'about:*']}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => onNavigation(request.url)}
      setSupportMultipleWindows={false}
      renderError={() => <LoadError onRetry={() => view.current?.reload()} />}
      style={[styles.fill, { backgroundColor }]}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * `error` is pinned to all four edges with an opaque background, so it covers the web view
 * beneath. `retry` stretches against the parent's centring, filling the width inside the padding,
 * and its minimum height of 48 is deliberately unscaled, unlike the gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(16),
    paddingHorizontal: w(32),
    backgroundColor: colors.white,
  },
  title: {
    color: colors.black,
    fontFamily: fontFamily.bold,
    fontWeight: '700',
    fontSize: sp(20),
    textAlign: 'center',
  },
  body: {
    color: colors.black,
    fontFamily: fontFamily.regular,
    fontSize: sp(15),
    textAlign: 'center',
  },
  retry: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: r(10),
    backgroundColor: colors.accent,
  },
  retryText: { color: colors.black, fontFamily: fontFamily.medium, fontSize: sp(16) },
});
