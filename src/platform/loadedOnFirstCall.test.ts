/*
 * Checks that the wrapper puts off its loader, shares one load between calls and recovers after a
 * failed one. The loaders are `jest.fn` mocks around the small `doubler`, so loads can be counted
 * apart from the answers the methods give. The second group passes a `warm` callback and covers
 * loads begun before any method is called.
 */
import { CodeNotLoadedException } from '@/core/helpers/CodeNotLoadedException';

import { loadedOnFirstCall } from './loadedOnFirstCall';

type Doubler = { double(n: number): Promise<number>; name(): Promise<string> };

const doubler: Doubler = { double: async (n) => n * 2, name: async () => 'doubler' };

describe('loadedOnFirstCall', () => {
  it('loads nothing until a method is called, then loads once for every call', async () => {
    const load = jest.fn(async () => doubler);
    const lazy = loadedOnFirstCall(load, ['double', 'name']);
    expect(load).not.toHaveBeenCalled();

    await expect(Promise.all([lazy.double(2), lazy.double(5), lazy.name()])).resolves.toEqual([
      4,
      10,
      'doubler',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed, and the failure reaches the caller', async () => {
    const load = jest
      .fn<Promise<Doubler>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValue(doubler);
    const lazy = loadedOnFirstCall(load, ['double', 'name']);

    // Kept in a variable so both assertions look at the same failure; a second `double` call would
    // start a new load, which succeeds.
    const failed = lazy.double(1);
    await expect(failed).rejects.toThrow('chunk did not arrive');
    await expect(failed).rejects.toBeInstanceOf(CodeNotLoadedException);
    await expect(lazy.double(3)).resolves.toBe(6);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes the implementation's own rejection through", async () => {
    const failing: Doubler = {
      ...doubler,
      // The load itself succeeds here, so the error arises after the wrapper's own catch and keeps
      // its message.
      double: async () => Promise.reject(new Error('not a picture')),
    };
    const lazy = loadedOnFirstCall<Doubler>(async () => failing, ['double', 'name']);
    await expect(lazy.double(1)).rejects.toThrow('not a picture');
  });
});

describe('loadedOnFirstCall warmed early', () => {
  it('starts the load when told, and calls then reuse it', async () => {
    let start: (() => void) | undefined;
    const load = jest.fn(async () => doubler);
    // Stores the start function instead of running it, so the test decides when the early load
    // begins.
    const lazy = loadedOnFirstCall<Doubler>(load, ['double', 'name'], (begin) => {
      start = begin;
    });
    expect(load).not.toHaveBeenCalled();
    start?.();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(lazy.double(4)).resolves.toBe(8);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed early load is made again by the first call', async () => {
    const load = jest
      .fn<Promise<Doubler>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(doubler);
    const lazy = loadedOnFirstCall<Doubler>(load, ['double', 'name'], (begin) => begin());
    // Gives the failed load's catch a turn to clear the stored promise; without it `name()` would
    // join that load and reject.
    await Promise.resolve();
    await expect(lazy.name()).resolves.toBe('doubler');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
