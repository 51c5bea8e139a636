/*
 * Matches browser requests to a fault target by method and path, and turns the page's request
 * events into a promise for the end of one such request.
 */
import type { Page } from 'playwright-core';

import type { FaultTarget } from './faultKinds';

/** True for a request to the target. */
export const aimsAt = (target: FaultTarget, url: string, method: string) => {
  const { pathname } = new URL(url);
  // A path starting with ^ is a regular expression, any other a plain prefix; only the pathname is
  // compared, so a query string plays no part.
  const path = target.path.startsWith('^')
    ? new RegExp(target.path).test(pathname)
    : pathname.startsWith(target.path);
  return path && method === target.method;
};

/** Resolves once a request to the target has ended, answered or failed. */
export const requestSettled = (page: Page, target: FaultTarget, timeout = 15_000): Promise<void> =>
  new Promise<void>((resolve, reject) => {
    const done = (request: { url(): string; method(): string }) => {
      if (!aimsAt(target, request.url(), request.method())) return;
      clearTimeout(timer);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    const timer = setTimeout(() => {
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      reject(new Error(`no ${target.method} ${target.path} request ended within ${timeout} ms`));
    }, timeout);
    // Only requests ending after this call count, so call it before the action that sends one.
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
