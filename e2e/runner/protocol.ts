/** What the coordinator tells a worker. */
export type ToWorker = { readonly type: 'run'; readonly id: string } | { readonly type: 'stop' };

/** What a worker tells the coordinator. */
export type FromWorker =
  | { readonly type: 'ready' }
  | {
      readonly type: 'result';
      readonly id: string;
      readonly ok: boolean;
      readonly ms: number;
      /** Why it failed, and where its screenshot went. */
      readonly detail?: string;
    };
