import { useCallback, useEffect, useRef, useState } from 'react';

export const countdownSeconds = 60;

export type Countdown = {
  /** Seconds left; undefined until the first start, 0 once run down or finished. */
  readonly countdown: number | undefined;
  /** (Re)starts at 60, lowering by one each second until 0. */
  readonly start: () => void;
  /** Stops the timer and sets 0. */
  readonly finish: () => void;
};

/** A one-second countdown owned by its page: its timer stops when the page goes away. */
export function useCountdown(): Countdown {
  const [countdown, setCountdown] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(0);
  const isMounted = useRef(true);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    // An answer arriving after the page closed must not leave a timer running.
    if (!isMounted.current) return;
    stop();
    remaining.current = countdownSeconds;
    setCountdown(countdownSeconds);
    timer.current = setInterval(() => {
      remaining.current -= 1;
      if (remaining.current <= 0) {
        remaining.current = 0;
        stop();
      }
      setCountdown(remaining.current);
    }, 1000);
  }, [stop]);

  const finish = useCallback(() => {
    stop();
    remaining.current = 0;
    setCountdown(0);
  }, [stop]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      stop();
    };
  }, [stop]);

  return { countdown, start, finish };
}
