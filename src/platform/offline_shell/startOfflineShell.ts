/** The parts of the browser's service-worker API the start-up uses; tests give stand-ins. */
export type WorkerContainerLike = {
  readonly controller: unknown;
  getRegistration(): Promise<{ readonly waiting: WaitingWorkerLike | null } | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
};

export type WaitingWorkerLike = { postMessage(message: unknown): void };

export type ShellDeps = {
  readonly container: WorkerContainerLike;
  /** Registers the worker for this and later visits (after the page has loaded). */
  readonly register: () => Promise<unknown>;
  /** Starts the page again. */
  readonly reload: () => void;
};

/** The message the generated worker answers by taking over at once. */
export const skipWaitingMessage = { type: 'SKIP_WAITING' } as const;

/**
 * Lets a version that has been waiting since an earlier visit take over, then starts the page
 * again on it; registers the worker either way. Resolves once both are under way.
 */
export const startOfflineShell = async ({ container, register, reload }: ShellDeps) => {
  try {
    const waiting = (await container.getRegistration())?.waiting ?? null;
    // Without a controller the page was not started by an old version: nothing to replace.
    if (waiting !== null && container.controller !== null) {
      let reloaded = false;
      container.addEventListener('controllerchange', () => {
        if (reloaded) return;
        reloaded = true;
        reload();
      });
      waiting.postMessage(skipWaitingMessage);
    }
  } catch {
    // A browser that refuses (private mode, storage off) simply runs without the shell.
  }
  await register().catch(() => undefined);
};
