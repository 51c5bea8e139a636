/*
 * An analytics client that sends nothing and stores its calls in memory for later inspection.
 * Defaults and events share one list, so their relative order can be checked too.
 */
import type { AnalyticsClient, AnalyticsParams, DefaultEventParams } from './types';

export type RecordedCall =
  | { readonly kind: 'defaults'; readonly params: DefaultEventParams }
  | { readonly kind: 'event'; readonly name: string; readonly params?: AnalyticsParams };

/** Keeps every call in order; `failEvents` makes event sends reject. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly calls: RecordedCall[] = [];
  failEvents: Error | undefined;

  /**
   * Built anew on each read, leaving defaults out: one defaults call followed by two events gives
   * two entries.
   */
  get events(): { name: string; params?: AnalyticsParams }[] {
    return this.calls.flatMap((call) =>
      call.kind === 'event' ? [{ name: call.name, params: call.params }] : [],
    );
  }

  async setDefaultEventParameters(params: DefaultEventParams): Promise<void> {
    this.calls.push({ kind: 'defaults', params });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.calls.push({ kind: 'event', name, params });
    // Thrown after the push, so a rejected event is still found in `calls`.
    if (this.failEvents !== undefined) throw this.failEvents;
  }
}
