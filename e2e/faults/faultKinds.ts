import type { BrowserContext, Page, Route } from 'playwright-core';

/** The request a flow's fault is aimed at. */
export type FaultTarget = {
  /** The sandbox path it reaches: a prefix, or a regular expression starting with "^". */
  readonly path: string;
  readonly method: 'GET' | 'POST' | 'PATCH';
};

export type FaultName =
  | 'offline'
  | 'reset'
  | 'slow'
  | 'unauthorized'
  | 'html500'
  | 'malformed'
  | 'badRequestDetail'
  | 'badRequestMessage'
  | 'badRequestFields'
  | 'stall';

/** Faults a row takes only when it asks for them: a stall costs the write time-out's wait. */
export type OptInFault = 'stall';

/** The faults every row is played against. */
export const faultNames: readonly FaultName[] = [
  'offline',
  'reset',
  'slow',
  'unauthorized',
  'html500',
  'malformed',
  'badRequestDetail',
  'badRequestMessage',
  'badRequestFields',
] satisfies readonly Exclude<FaultName, OptInFault>[];

/** What the user should see for a fault: a message, or the flow carrying on as if nothing happened. */
export type Outcome =
  | { readonly message: string }
  | { readonly quiet: true }
  /** The screen shows nothing for this failure by design (the reason says whose rule); the next try must still work. */
  | { readonly silent: string };

export const poorInternet = 'Poor Internet Connection.';
export const unreadable = 'Something Has Gone Wrong.';
// Node's HTTP server sends the standard reason phrase; an HTML body leaves only that to show.
export const htmlStatusText = 'Internal Server Error';
export const messageShapeText = 'The message shape was refused.';
export const fieldShapeText = 'Enter a valid email address.';
export const tookTooLong = 'The Request Took Too Long. Please Check Your Connection And Try Again.';

/** The message each fault gives a flow that reads its answer, by the error guard's rules. */
export const guardOutcome: Readonly<Record<FaultName, Outcome>> = {
  offline: { message: poorInternet },
  reset: { message: poorInternet },
  slow: { quiet: true },
  unauthorized: { message: 'Injected fault: status 401.' },
  html500: { message: htmlStatusText },
  malformed: { message: unreadable },
  badRequestDetail: { message: 'Injected fault: status 400.' },
  badRequestMessage: { message: messageShapeText },
  badRequestFields: { message: fieldShapeText },
  stall: { message: tookTooLong },
};

export type FaultWorld = { readonly page: Page; readonly baseUrl: string };

export const sandboxFault = async (baseUrl: string, body: Record<string, unknown>) => {
  const answer = await fetch(`${baseUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (answer.status !== 201)
    throw new Error(`the sandbox refused the fault ${JSON.stringify(body)}: ${answer.status}`);
};

export const clearSandboxFaults = async (baseUrl: string) => {
  const answer = await fetch(`${baseUrl}/dev/faults`, { method: 'DELETE' });
  if (!answer.ok) throw new Error(`the sandbox did not clear its faults: ${answer.status}`);
};

const pathMatches = (target: FaultTarget, pathname: string): boolean =>
  target.path.startsWith('^')
    ? new RegExp(target.path).test(pathname)
    : pathname.startsWith(target.path);

/** Answers the target's requests from the browser side with `status` and a JSON body. */
const fulfilWith = async (
  context: BrowserContext,
  target: FaultTarget,
  status: number,
  body: unknown,
) => {
  await context.route(
    (url) => pathMatches(target, url.pathname),
    (route: Route) =>
      route.request().method() === target.method
        ? route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) })
        : route.fallback(),
  );
};

/** Puts a fault on the target; the returned function takes it away again. */
export const installFault = async (
  name: FaultName | 'offlineRequest',
  world: FaultWorld,
  target: FaultTarget,
): Promise<() => Promise<void>> => {
  const { page, baseUrl } = world;
  const context = page.context();
  const viaSandbox = async (spec: Record<string, unknown>) => {
    await sandboxFault(baseUrl, { path: target.path, method: target.method, ...spec });
    return () => clearSandboxFaults(baseUrl);
  };
  switch (name) {
    case 'offline':
      await context.setOffline(true);
      return () => context.setOffline(false);
    case 'offlineRequest':
      // What the browser reports for a request made with no network.
      await context.route(
        (url) => pathMatches(target, url.pathname),
        (route: Route) =>
          route.request().method() === target.method
            ? route.abort('internetdisconnected')
            : route.fallback(),
      );
      return () => context.unrouteAll({ behavior: 'ignoreErrors' });
    case 'reset':
      return viaSandbox({ kind: 'drop' });
    case 'slow':
      return viaSandbox({ kind: 'slow', delayMs: 2500 });
    case 'unauthorized':
      return viaSandbox({ kind: 'status', status: 401 });
    case 'html500':
      return viaSandbox({ kind: 'html500' });
    case 'malformed':
      return viaSandbox({ kind: 'malformed' });
    case 'stall':
      // Held with no answer until the app gives up and closes the connection.
      return viaSandbox({ kind: 'stall' });
    case 'badRequestDetail':
      return viaSandbox({ kind: 'status', status: 400 });
    case 'badRequestMessage':
      await fulfilWith(context, target, 400, { message: messageShapeText });
      return () => context.unrouteAll({ behavior: 'ignoreErrors' });
    case 'badRequestFields':
      await fulfilWith(context, target, 400, {
        email: [fieldShapeText, 'A second reason.'],
        phone: ['Never shown.'],
      });
      return () => context.unrouteAll({ behavior: 'ignoreErrors' });
  }
};

/** Takes every fault away, whoever put it there. */
export const clearAllFaults = async ({ page, baseUrl }: FaultWorld) => {
  await page.context().setOffline(false);
  await page.context().unrouteAll({ behavior: 'ignoreErrors' });
  await clearSandboxFaults(baseUrl);
};
