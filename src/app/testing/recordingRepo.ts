/** One call a fake repository received. */
export type RepoCall = {
  readonly repo: string;
  readonly method: string;
  readonly args: readonly unknown[];
};

type Answers<T> = { readonly [K in keyof T]?: T[K] };

/**
 * A stand-in for an abstract repository: it passes `instanceof`, records every call in `log`,
 * and answers with `answers` where given. Any other operation never settles, like a request
 * still on its way, so the state holder stays in `loading`.
 */
export const recordingRepo = <T extends object>(
  base: abstract new (...args: never[]) => T,
  log: RepoCall[],
  answers: Answers<T> = {},
): T => {
  const target = Object.create(base.prototype) as T;
  return new Proxy(target, {
    get(_target, property) {
      // Not a promise, not a serialisable record: only the repository's operations exist.
      if (typeof property === 'symbol' || property === 'then' || property === 'toJSON')
        return undefined;
      if (property === 'constructor') return base;
      const answer = (answers as Record<string, unknown>)[property];
      return (...args: unknown[]) => {
        log.push({ repo: base.name, method: property, args });
        if (typeof answer === 'function') return (answer as (...a: unknown[]) => unknown)(...args);
        return new Promise(() => {});
      };
    },
  });
};

/** The calls of the log as "Repo.method" texts, in order. */
export const callNames = (log: readonly RepoCall[]): string[] =>
  log.map((call) => `${call.repo}.${call.method}`);
