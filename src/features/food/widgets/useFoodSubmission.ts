import { useCallback, useRef } from 'react';

import { useBlocListener } from '@/core/bloc';

import { FoodBloc } from '../bloc/FoodBloc';

export type FoodSubmissionHandlers = {
  readonly onFailed: (message: string) => void;
  readonly onSuccess: () => void;
};

export type FoodSubmission = {
  /** Call just before adding the form's event. */
  readonly begin: () => void;
  /** True from `begin` until the answer arrives. */
  readonly isPending: () => boolean;
};

/**
 * Reports the outcome of the request this form sent. The food state's `status` is shared by
 * every request, so a form that reacted to any change would close on another screen's load or
 * show another request's failure; it only listens between its own press and the answer.
 */
export function useFoodSubmission({ onFailed, onSuccess }: FoodSubmissionHandlers): FoodSubmission {
  const pending = useRef(false);
  useBlocListener(
    FoodBloc,
    (_previous, next) => {
      if (!pending.current) return;
      if (next.status === 'failed') {
        pending.current = false;
        onFailed(next.error.message);
      } else if (next.status === 'success') {
        pending.current = false;
        onSuccess();
      }
    },
    (previous, next) => previous.status !== next.status,
  );
  const begin = useCallback(() => {
    pending.current = true;
  }, []);
  const isPending = useCallback(() => pending.current, []);
  return { begin, isPending };
}
