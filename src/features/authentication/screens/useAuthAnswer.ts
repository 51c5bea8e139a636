import { useCallback, useRef } from 'react';

import type { AppError } from '@/core/api_client/AppError';
import { useBlocListener } from '@/core/bloc/react/hooks';
import { debugLog } from '@/core/helpers/debugLog';

import { AuthBloc } from '../bloc/AuthBloc';

type Reactions = {
  readonly onSuccess: () => void | Promise<void>;
  readonly onFailed: (error: AppError) => void | Promise<void>;
};

/**
 * Reacts to the outcome of this page's own account request. The account state is shared by the
 * whole app, and pages stay mounted under the ones pushed over them; reacting to any outcome
 * would let, say, the sign-up page under the login page animate and navigate on the login's
 * answer, or a registration page leave for the shell when the profile tab's load succeeds.
 * So a page first marks that it is waiting (the returned function, called just before it adds
 * its event), and only the next success or failure after that is its own.
 */
export function useAuthAnswer({ onSuccess, onFailed }: Reactions): () => void {
  const isWaiting = useRef(false);
  useBlocListener(AuthBloc, (_previous, next) => {
    if (!isWaiting.current) return;
    if (next.status !== 'success' && next.status !== 'failed') return;
    isWaiting.current = false;
    const reaction = next.status === 'success' ? onSuccess() : onFailed(next.error);
    Promise.resolve(reaction).catch((error: unknown) =>
      debugLog('Reacting to an account answer failed:', error),
    );
  });
  return useCallback(() => {
    isWaiting.current = true;
  }, []);
}
