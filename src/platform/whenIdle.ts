type IdlePage = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => unknown;
  setTimeout: (task: () => void, ms: number) => unknown;
};

/** How long after start-up the idle work may begin at the latest. */
export const idleDeadlineMs = 10_000;

/**
 * Runs `task` once the page has nothing better to do (the first screens drawn, their pictures
 * in), or after `idleDeadlineMs` on a page that is never idle; browsers without idle callbacks
 * wait a few seconds instead.
 */
export const whenIdle = (task: () => void, page: IdlePage = globalThis as unknown as IdlePage) => {
  if (typeof page.requestIdleCallback === 'function')
    page.requestIdleCallback(task, { timeout: idleDeadlineMs });
  else page.setTimeout(task, 3_000);
};
