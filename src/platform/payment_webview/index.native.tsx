import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PaymentWebViewProps } from './types';

export type { PaymentWebViewProps } from './types';

/** The payment page in the system web view; every address is asked before it loads. */
export function PaymentWebView({
  url,
  onNavigation,
  backgroundColor,
  accessibilityLabel,
}: PaymentWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      // Only web pages are ours to show; every other scheme goes through the owner's decision.
      originWhitelist={['http://*', 'https://*', 'about:*']}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => onNavigation(request.url)}
      setSupportMultipleWindows={false}
      style={[styles.fill, { backgroundColor }]}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
