/*
 * Checks when the start-up tells a waiting worker to take over, when it reloads the page, and that
 * a refusing browser does not stop registration. `containerWith` builds a fake service-worker
 * container that logs posted messages and collects listeners. Its `changeController` runs those
 * listeners in place of the browser's event, so a test must let the start-up finish before
 * signalling the change.
 */
import {
  skipWaitingMessage,
  startOfflineShell,
  type WorkerContainerLike,
} from './startOfflineShell';

const containerWith = (waiting: boolean, controlled: boolean) => {
  const messages: unknown[] = [];
  const listeners: (() => void)[] = [];
  const container: WorkerContainerLike & { changeController(): void } = {
    controller: controlled ? {} : null,
    getRegistration: async () => ({
      waiting: waiting ? { postMessage: (message) => messages.push(message) } : null,
    }),
    addEventListener: (_type, listener) => {
      listeners.push(listener);
    },
    changeController: () => listeners.forEach((listener) => listener()),
  };
  return { container, messages };
};

describe('startOfflineShell', () => {
  it('lets a version waiting since the last visit take over, then starts the page once', async () => {
    const { container, messages } = containerWith(true, true);
    const reload = jest.fn();
    const register = jest.fn(async () => undefined);
    await startOfflineShell({ container, register, reload });
    expect(messages).toEqual([skipWaitingMessage]);
    expect(reload).not.toHaveBeenCalled();
    container.changeController();
    // The second signal reaches the same listener, whose flag lets only the first one reload.
    container.changeController();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing waits', false, true],
    ['a first visit, not started by any version', true, false],
  ])('%s: no take-over, no restart', async (_name, waiting, controlled) => {
    const { container, messages } = containerWith(waiting, controlled);
    const reload = jest.fn();
    await startOfflineShell({ container, register: async () => undefined, reload });
    // Signalled although no take-over was asked for, to show that no reloading listener was
    // attached.
    container.changeController();
    expect(messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('still registers when the browser refuses to answer, and never throws', async () => {
    // Both promises reject in this case: the lookup's error ends in the try block's catch, and
    // this one in the catch on `register()` itself.
    const register = jest.fn(() => Promise.reject(new Error('storage off')));
    const container: WorkerContainerLike = {
      controller: null,
      getRegistration: () => Promise.reject(new Error('denied')),
      addEventListener: () => undefined,
    };
    await expect(
      startOfflineShell({ container, register, reload: jest.fn() }),
    ).resolves.toBeUndefined();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
