import type { Browser, CDPSession } from 'playwright-core';

import { fast3g } from './throttle';

type TargetInfo = { targetId: string; type: string; url: string };

/**
 * The page's network conditions do not reach a service worker's own fetches: the worker is a
 * target of its own. This holds a browser-level DevTools session that attaches to every running
 * worker of `origin` and gives it the same Fast 3G, so a feed answered through the worker
 * travels the same slow line as one the page fetches itself.
 */
export class WorkerThrottle {
  private readonly throttled = new Set<string>();
  private nextId = 1;

  private constructor(
    private readonly cdp: CDPSession,
    private readonly origin: string,
  ) {}

  static async open(browser: Browser, origin: string): Promise<WorkerThrottle> {
    return new WorkerThrottle(await browser.newBrowserCDPSession(), origin);
  }

  private async workers(): Promise<TargetInfo[]> {
    const { targetInfos } = (await this.cdp.send('Target.getTargets')) as {
      targetInfos: TargetInfo[];
    };
    return targetInfos.filter((t) => t.type === 'service_worker' && t.url.startsWith(this.origin));
  }

  /** Throttles every running worker of the origin not yet throttled; answers how many run. */
  async throttleRunning(): Promise<number> {
    const running = await this.workers();
    for (const worker of running) {
      if (this.throttled.has(worker.targetId)) continue;
      // The flat protocol's child sessions are Playwright's own; messages are sent through
      // the target instead, which the browser session answers as events.
      const { sessionId } = (await this.cdp.send('Target.attachToTarget', {
        targetId: worker.targetId,
        flatten: false,
      })) as { sessionId: string };
      const send = async (method: string, params: object) => {
        const id = this.nextId++;
        // The answer comes back as an event; the next step waits for it, so the conditions
        // hold before the measured visit starts.
        const answered = new Promise<void>((resolve) => {
          const heard = (event: { sessionId?: string; message: string }) => {
            if (event.sessionId !== sessionId) return;
            if ((JSON.parse(event.message) as { id?: number }).id !== id) return;
            this.cdp.off('Target.receivedMessageFromTarget', heard);
            resolve();
          };
          this.cdp.on('Target.receivedMessageFromTarget', heard);
        });
        await this.cdp.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        });
        await answered;
      };
      await send('Network.enable', {});
      await send('Network.emulateNetworkConditions', fast3g);
      this.throttled.add(worker.targetId);
    }
    return running.length;
  }

  /** True while a worker throttled here is still the one running (it was not restarted). */
  async stillThrottled(): Promise<boolean> {
    const running = await this.workers();
    return running.length > 0 && running.every((w) => this.throttled.has(w.targetId));
  }

  async close(): Promise<void> {
    await this.cdp.detach().catch(() => undefined);
  }
}
