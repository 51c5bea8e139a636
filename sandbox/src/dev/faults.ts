import type { MiddlewareHandler } from 'hono';
import { z } from 'zod';
import type { AppEnv } from '../http/context';

export const FaultSpec = z.object({
  path: z.string().min(1),
  method: z.string().optional(),
  kind: z.enum(['slow', 'stall', 'html500', 'malformed', 'drop', 'status']),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  times: z.number().int().positive().optional(),
});
export type Fault = z.infer<typeof FaultSpec> & { id: number; hits: number };

/**
 * A path counts as a prefix first, then as an unanchored pattern: "/backend/foods" covers
 * "/backend/foods/12", and "orders" matches anywhere in a path. Text that is no valid pattern
 * simply does not match.
 */
function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  if (path.startsWith(f.path)) return true;
  try {
    return new RegExp(f.path).test(path);
  } catch {
    return false;
  }
}

/** Switches that make chosen requests misbehave, so the app's failure paths can be played. */
export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: z.infer<typeof FaultSpec>): Fault {
    const f = { ...spec, id: this.nextId++, hits: 0 };
    this.faults.push(f);
    return f;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counting it against its `times`. */
  take(method: string, path: string): Fault | null {
    const f = this.faults.find((x) => matches(x, method, path));
    if (!f) return null;
    f.hits += 1;
    // With times 2, the second matching request is still given the fault, and the third finds it
    // gone. Without times it stays until clear.
    if (f.times !== undefined && f.hits >= f.times)
      this.faults = this.faults.filter((x) => x !== f);
    return f;
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      const f = this.take(c.req.method, c.req.path);
      if (!f) return next();
      switch (f.kind) {
        case 'slow':
          await new Promise((r) => setTimeout(r, f.delayMs ?? 3000));
          return next();
        case 'stall':
          // No answer at all: the request is held until the client gives up (or `delayMs`
          // passes), then the connection is closed without the request being carried out.
          await new Promise<void>((done) => {
            const timer = setTimeout(done, f.delayMs ?? 60_000);
            c.env.incoming.socket.once('close', () => {
              clearTimeout(timer);
              done();
            });
          });
          c.env.incoming.socket.destroy();
          return c.body(null, 500);
        case 'html500':
          return c.html(
            '<!doctype html><html><body><h1>Server Error (500)</h1></body></html>',
            500,
          );
        case 'malformed':
          return c.body('{"detail": "this answer was cut sh', 200, {
            'content-type': 'application/json',
          });
        case 'status':
          return c.json(
            { detail: `Injected fault: status ${f.status ?? 503}.` },
            (f.status ?? 503) as 503,
          );
        case 'drop':
          c.env.incoming.socket.destroy();
          // Nobody will read this; the socket is gone.
          return c.body(null, 500);
      }
    };
  }
}
