/*
 * Provides the development endpoints in two groups: one for tools that need addresses, faults and
 * sent mail, and one for analytics events and push messages. Both work on state shared with the
 * rest of the sandbox, except the analytics list, which belongs to the app built by a single
 * backendDevRoutes call. A push stream stays open by holding its handler on a promise until the
 * client disconnects.
 */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { z } from 'zod';
import { DEMO_ACCOUNTS, GOOGLE_KEY } from '../config';
import { jsonBody } from '../http/body';
import { originOf, type AppEnv, type Sandbox } from '../http/context';
import { DEMO_BANK_ACCOUNTS } from '../standins/paystack';
import { FaultSpec, type FaultBook } from './faults';

type AnalyticsEvent = { name: string; params: Record<string, unknown>; at: string };

/** `/dev/…`: what tools and tests ask the sandbox about itself. */
export function devRoutes(sb: Sandbox, faults: FaultBook): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/info', (c) => {
    // The addresses follow the origin found for this request. Parts such as {z} and
    // {registrationId} have no dollar sign, so they go out literally for the client to fill in.
    const origin = originOf(c);
    return c.json({
      origin,
      backendBaseUrl: `${origin}/backend/`,
      paystackBaseUrl: `${origin}/paystack/`,
      flutterwaveBaseUrl: `${origin}/flutterwave/`,
      googleMapsHost: `${origin}/google/`,
      googleKey: GOOGLE_KEY,
      mapTilesUrl: `${origin}/tiles/{z}/{x}/{y}.png`,
      paymentRedirectUrl: `${origin}/payment/complete`,
      paystackCloseUrl: `${origin}/paystack/close`,
      pushStreamUrl: `${origin}/backend/dev/push/{registrationId}`,
      accounts: DEMO_ACCOUNTS.map(({ email, password, role }) => ({ email, password, role })),
      bankAccounts: DEMO_BANK_ACCOUNTS,
    });
  });

  app.post('/faults', async (c) => c.json(faults.add(await jsonBody(c, FaultSpec)), 201));
  app.get('/faults', (c) => c.json(faults.list()));
  app.delete('/faults', (c) => {
    faults.clear();
    return c.json({ detail: 'Faults cleared.' });
  });

  app.get('/outbox', (c) => {
    // Addresses are compared in lower case; without an email the whole outbox is returned.
    const to = c.req.query('email')?.toLowerCase();
    return c.json(to ? sb.outbox.filter((m) => m.to.toLowerCase() === to) : sb.outbox);
  });

  return app;
}

/** `/backend/dev/…`: the analytics sink and the push stream the web app talks to. */
export function backendDevRoutes(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const events: AnalyticsEvent[] = [];

  app.post('/analytics', async (c) => {
    const b = await jsonBody(
      c,
      z.object({
        name: z.string().min(1).max(100),
        params: z.record(z.string(), z.unknown()).default({}),
      }),
    );
    events.push({ ...b, at: new Date().toISOString() });
    // Keeps the newest 10,000 events, so a long session cannot grow the list without limit.
    if (events.length > 10_000) events.splice(0, events.length - 10_000);
    return c.json({ detail: 'Recorded.' }, 201);
  });
  app.get('/analytics', (c) => {
    const name = c.req.query('name');
    return c.json(name ? events.filter((e) => e.name === name) : events);
  });
  app.delete('/analytics', (c) => {
    events.length = 0;
    return c.json({ detail: 'Cleared.' });
  });

  app.get('/push', (c) => c.json(sb.push.history()));
  app.delete('/push', (c) => {
    sb.push.clearHistory();
    return c.json({ detail: 'Cleared.' });
  });

  // Lets a developer poke a running app without placing an order.
  app.post('/push/:registrationId', async (c) => {
    const b = await jsonBody(
      c,
      z.object({ title: z.string().max(200), body: z.string().max(1000) }),
    );
    // No user is looked up here, so the history entry carries user id 0. The answer is false when
    // no stream is open for this id.
    const delivered = sb.push.sendToRegistration(c.req.param('registrationId'), 0, b);
    return c.json({ delivered });
  });

  app.get('/push/:registrationId', (c) => {
    const id = c.req.param('registrationId');
    return streamSSE(c, async (stream) => {
      let wake: () => void = () => {};
      // Exposes the promise's resolver so that the abort handler can end the wait below.
      const closed = new Promise<void>((r) => (wake = r));
      // Subscribes before "ready" is written, so a push sent as soon as the client sees that event
      // finds a listener.
      const unsubscribe = sb.push.subscribe(id, (m) => {
        void stream.writeSSE({ event: 'message', data: JSON.stringify(m) });
      });
      stream.onAbort(() => {
        unsubscribe();
        wake();
      });
      await stream.writeSSE({ event: 'ready', data: JSON.stringify({ registration_id: id }) });
      // A line starting with a colon is a comment in an event stream: it keeps an idle connection
      // busy without raising an event.
      const beat = setInterval(() => void stream.write(': keep-alive\n\n'), 15_000);
      // streamSSE closes the stream once this callback returns, so it has to wait here.
      await closed;
      clearInterval(beat);
    });
  });

  return app;
}
