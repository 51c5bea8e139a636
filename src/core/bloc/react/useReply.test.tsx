/*
 * Drives `useReply` through `renderHook` with hand-made replies and records which reaction runs.
 * The hook reacts in a promise callback, so each case flushes the queued callbacks before it looks
 * at `heard`.
 */
import { renderHook } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';

import type { Reply } from '../Bloc';
import { deferred, flushPromises } from '../testing';
import { useReply } from './useReply';

const refused = new AppError('Wrong password.', '400');

const setUp = () => {
  const heard: string[] = [];
  const hook = renderHook(() =>
    useReply({
      onSuccess: () => void heard.push('success'),
      onFailed: (error) => void heard.push(`failed: ${error.message}`),
    }),
  );
  return { heard, hook };
};

describe('useReply', () => {
  it.each([
    [ok(undefined), 'success'],
    [err(refused), 'failed: Wrong password.'],
  ] as const)('reacts to the reply it is given', async (reply, expected) => {
    const { heard, hook } = setUp();
    hook.result.current(Promise.resolve(reply));
    await flushPromises();
    expect(heard).toEqual([expected]);
  });

  it('does nothing with a reply that comes after the page has gone', async () => {
    const { heard, hook } = setUp();
    const reply = deferred<Reply>();
    hook.result.current(reply.promise);
    // The order matters: unmounting runs the effect cleanup that clears the mounted flag before
    // the reply settles, so the callback run by the flush returns without choosing a reaction.
    hook.unmount();
    reply.resolve(ok(undefined));
    await flushPromises();
    expect(heard).toEqual([]);
  });
});
