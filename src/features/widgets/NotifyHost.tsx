import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h } from '@/core/theme';

import { bannerSlideMs, NotificationBody, type LeaveDirection } from './NotificationBody';
import { registerNotifyHost, type BannerKind } from './Notify';

/** How long a banner stays before it slides away by itself. */
export const bannerHoldMs = 3000;

type Banner = {
  readonly id: number;
  readonly kind: BannerKind;
  readonly message: string;
  readonly leaving?: LeaveDirection;
};

/**
 * Wraps the app frame and draws `Notify`'s banners over it, one at a time, just below the
 * status bar. Mount exactly one, inside the SafeAreaProvider and around the navigator.
 */
export function NotifyHost({ children }: { readonly children?: ReactNode }) {
  // Without a SafeAreaProvider (tests, a bare preview) the banner simply sits at the top.
  const insets = useContext(SafeAreaInsetsContext);
  const [banner, setBanner] = useState<Banner | null>(null);
  const nextId = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clearTimers = useCallback(() => {
    clearTimeout(holdTimer.current);
    clearTimeout(exitTimer.current);
    holdTimer.current = undefined;
    exitTimer.current = undefined;
  }, []);

  const leave = useCallback(
    (id: number, direction: LeaveDirection) => {
      clearTimers();
      setBanner((current) => (current?.id === id ? { ...current, leaving: direction } : current));
      exitTimer.current = setTimeout(() => {
        setBanner((current) => (current?.id === id ? null : current));
      }, bannerSlideMs);
    },
    [clearTimers],
  );

  useEffect(() => {
    const unregister = registerNotifyHost({
      show: (kind, message) => {
        clearTimers();
        nextId.current += 1;
        const id = nextId.current;
        // A new id remounts the card, so the old banner is gone and the new one slides in.
        setBanner({ id, kind, message });
        holdTimer.current = setTimeout(() => leave(id, 'up'), bannerSlideMs + bannerHoldMs);
      },
    });
    return () => {
      unregister();
      clearTimers();
    };
  }, [clearTimers, leave]);

  const stopHoldTimer = useCallback(() => {
    clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  }, []);

  return (
    <View style={styles.frame}>
      {children}
      {banner && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <NotificationBody
            key={banner.id}
            kind={banner.kind}
            message={banner.message}
            top={(insets?.top ?? 0) + h(8)}
            leaving={banner.leaving}
            onTouch={stopHoldTimer}
            onSwipe={(direction) => leave(banner.id, direction)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
