/** Anything constructible, abstract classes included: the class is the registry key. */
export type Token<T> = abstract new (...args: never[]) => T;

type Entry = { readonly factory: () => unknown; made: boolean; instance: unknown };

const describe = (token: Token<unknown>, name: string | undefined): string =>
  name === undefined ? token.name : `${token.name} named "${name}"`;

/**
 * The service registry: one lazily made instance per class (and name). A factory runs on the
 * first `get` and its instance is kept for the life of the process.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Map<string | undefined, Entry>>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T, name?: string): void {
    const named = this.entries.get(token) ?? new Map<string | undefined, Entry>();
    if (named.has(name)) throw new Error(`${describe(token, name)} is already registered`);
    named.set(name, { factory, made: false, instance: undefined });
    this.entries.set(token, named);
  }

  /** The single instance; asking for something never registered is a programming error. */
  get<T>(token: Token<T>, name?: string): T {
    const entry = this.entries.get(token)?.get(name);
    if (entry === undefined) throw new Error(`${describe(token, name)} is not registered`);
    if (!entry.made) {
      entry.instance = entry.factory();
      entry.made = true;
    }
    return entry.instance as T;
  }

  isRegistered<T>(token: Token<T>, name?: string): boolean {
    return this.entries.get(token)?.has(name) ?? false;
  }

  /** Forgets every entry; for tests only (the app never unregisters anything). */
  reset(): void {
    this.entries.clear();
  }
}

export const sl = new ServiceLocator();
