import { useCallback, useEffect, useRef, useState } from 'react';

import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';

export const hintDelayMs = 700;
export const hintSlideMs = 2000;

type Scroller = { scrollToOffset: (options: { offset: number; animated?: boolean }) => void };

/**
 * The one-time hint that more foods wait below: the first time the pager moves, it slides by
 * itself, slowly and linearly, to the food after the opened one. Snapping is held off while it
 * slides so the slow slide is not cut short.
 */
export function usePagerHint(list: { current: Scroller | null }) {
  const [isSliding, setSliding] = useState(false);
  const timers = useRef<{ delay?: ReturnType<typeof setTimeout>; frame?: number }>({});

  useEffect(
    () => () => {
      clearTimeout(timers.current.delay);
      if (timers.current.frame !== undefined) cancelAnimationFrame(timers.current.frame);
    },
    [],
  );

  const onMoved = useCallback(
    (pagerLength: number, fromOffset: () => number, toOffset: number) => {
      const persistance = sl.get(Persistance);
      if (pagerLength <= 1 || !persistance.isFirstTime) return;
      void persistance.saveFirstTime();
      timers.current.delay = setTimeout(() => {
        const start = fromOffset();
        const startedAt = Date.now();
        setSliding(true);
        const step = () => {
          const progress = Math.min(1, (Date.now() - startedAt) / hintSlideMs);
          list.current?.scrollToOffset({
            offset: start + (toOffset - start) * progress,
            animated: false,
          });
          if (progress < 1) timers.current.frame = requestAnimationFrame(step);
          else setSliding(false);
        };
        step();
      }, hintDelayMs);
    },
    [list],
  );

  return { isSliding, onMoved };
}
