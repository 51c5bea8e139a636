import { useCallback, useEffect, useRef } from 'react';

/** Two taps closer than this make a double tap. */
export const doubleTapMs = 300;

/**
 * Tells single taps from double taps on one press target. With a double-tap handler a single
 * tap waits out the double-tap window first, so the first half of a double tap never counts
 * as a tap; without one, taps go through at once.
 */
export const useTapGestures = ({
  onTap,
  onDoubleTap,
}: {
  onTap?: () => void;
  onDoubleTap?: () => void;
}) => {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handlers = useRef({ onTap, onDoubleTap });
  useEffect(() => {
    handlers.current = { onTap, onDoubleTap };
  });
  useEffect(() => () => clearTimeout(pending.current), []);

  const hasDoubleTap = onDoubleTap !== undefined;
  return useCallback(() => {
    if (!hasDoubleTap) {
      handlers.current.onTap?.();
      return;
    }
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      handlers.current.onDoubleTap?.();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      handlers.current.onTap?.();
    }, doubleTapMs);
  }, [hasDoubleTap]);
};
