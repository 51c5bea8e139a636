import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp, w } from '@/core/theme';

import { AppAsset } from './AppAsset';
import { Reload } from './Reload';

export type ErrorBoxProps = {
  readonly message: string;
  /** Offers "Tap To Reload" only when given. */
  readonly onRetry?: () => void;
  /** Space above the picture, in design units. */
  readonly topSpace?: number;
  /** Whether `onRetry` also runs by itself when the connection comes back (it does unless told). */
  readonly retryOnReconnect?: boolean;
  /** Instead of the reload, another way out (for a search without results: clearing it). */
  readonly action?: { readonly label: string; readonly onPress: () => void };
};

/** The empty-or-failed placeholder of a list: a picture, the message, maybe a reload. */
export function ErrorBox({
  message,
  onRetry,
  topSpace = 130,
  retryOnReconnect,
  action,
}: ErrorBoxProps) {
  return (
    <View style={styles.column}>
      <View style={{ height: h(topSpace) }} />
      <AppAsset asset="assets/images/empty2.svg" size={w(180)} />
      <Text style={styles.message}>{message}</Text>
      {action !== undefined ? (
        <Reload onTap={action.onPress} label={action.label} retryOnReconnect={false} />
      ) : (
        onRetry !== undefined && <Reload onTap={onRetry} retryOnReconnect={retryOnReconnect} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: h(12), paddingHorizontal: w(24) },
  message: {
    color: colors.black,
    fontFamily: fontFamily.semiBold,
    fontWeight: '600',
    fontSize: sp(16),
    textAlign: 'center',
  },
});
