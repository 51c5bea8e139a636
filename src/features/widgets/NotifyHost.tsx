import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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

type Layers = {
  /** The layer the banner is drawn in: the newest open dialog or sheet, else the app. */
  readonly top: number;
  /** A number for a new layer, once per dialog. */
  readonly number: () => number;
  readonly open: (layer: number) => void;
  readonly close: (layer: number) => void;
  readonly drawn: ReactNode;
};

const appLayer = 0;
const LayersContext = createContext<Layers | null>(null);

/**
 * Where a banner may be drawn. The host has one; each dialog and sheet (`AppModal`) opens
 * another above its own content, so a banner is never left under a dimmed backdrop.
 */
export function BannerSlot({ layer }: { readonly layer: number }) {
  const layers = useContext(LayersContext);
  if (layers === null || layers.top !== layer) return null;
  return layers.drawn;
}

/** Opens a banner layer while the calling dialog is shown; answers its number. */
export const useBannerLayer = (isShown: boolean): number => {
  const layers = useContext(LayersContext);
  const [layer] = useState(() => layers?.number() ?? -1);
  const open = layers?.open;
  const close = layers?.close;
  useEffect(() => {
    if (!isShown || open === undefined || close === undefined) return;
    open(layer);
    return () => close(layer);
  }, [isShown, open, close, layer]);
  return layer;
};

/**
 * Wraps the app frame and draws `Notify`'s banners over it, one at a time, just below the
 * status bar, in the topmost layer. Mount exactly one, inside the SafeAreaProvider and around
 * the navigator.
 */
export function NotifyHost({ children }: { readonly children?: ReactNode }) {
  // Without a SafeAreaProvider (tests, a bare preview) the banner simply sits at the top.
  const insets = useContext(SafeAreaInsetsContext);
  const [banner, setBanner] = useState<Banner | null>(null);
  const [openLayers, setOpenLayers] = useState<readonly number[]>([]);
  const nextId = useRef(0);
  const nextLayer = useRef(appLayer);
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

  const number = useCallback(() => {
    nextLayer.current += 1;
    return nextLayer.current;
  }, []);
  const open = useCallback((layer: number) => {
    setOpenLayers((current) => [...current.filter((other) => other !== layer), layer]);
  }, []);
  const close = useCallback((layer: number) => {
    setOpenLayers((current) => current.filter((other) => other !== layer));
  }, []);

  const drawn = banner && (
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
  );
  const layers: Layers = {
    top: openLayers[openLayers.length - 1] ?? appLayer,
    number,
    open,
    close,
    drawn,
  };

  return (
    <LayersContext.Provider value={layers}>
      <View style={styles.frame}>
        {children}
        <BannerSlot layer={appLayer} />
      </View>
    </LayersContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
