/*
 * Gives whenIdle fake pages to see which scheduler receives the task, without any real waiting.
 */
import { idleDeadlineMs, whenIdle } from './whenIdle';

describe('whenIdle', () => {
  it('hands the task to the idle callback with a deadline', () => {
    const requestIdleCallback = jest.fn();
    const setTimeout = jest.fn();
    const task = () => {};
    whenIdle(task, { requestIdleCallback, setTimeout });
    expect(requestIdleCallback).toHaveBeenCalledWith(task, { timeout: idleDeadlineMs });
    // The idle callback already carries the deadline; a timer beside it would run the task a
    // second time.
    expect(setTimeout).not.toHaveBeenCalled();
  });

  it('waits a few seconds where the browser has no idle callback', () => {
    const setTimeout = jest.fn();
    const task = () => {};
    whenIdle(task, { setTimeout });
    expect(setTimeout).toHaveBeenCalledWith(task, 3_000);
  });
});
