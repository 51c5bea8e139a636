/** Event parameters: every value is text ("true"/"false" for truth values). */
export type AnalyticsParams = Readonly<Record<string, string>>;

/** Default parameters; null means the value is not known and is not attached. */
export type DefaultEventParams = Readonly<Record<string, string | null>>;

/** Where usage events go (Firebase Analytics, or the sandbox's event sink in development). */
export type AnalyticsClient = {
  /** Parameters attached to every later event; resolves once they are in place. */
  setDefaultEventParameters(params: DefaultEventParams): Promise<void>;
  /** Sends one event; resolves when it has been accepted and rejects when it was not. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
};
