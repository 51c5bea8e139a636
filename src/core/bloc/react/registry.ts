import { createContext } from 'react';

import type { StateStreamable } from '../Bloc';

/** Any bloc, as far as the bindings care: something with a state to read and to watch. */
export type AnyBloc = StateStreamable<unknown>;

/** The class a bloc is looked up by (`FoodBloc`); a test fake may stand in for it. */
export type BlocToken<B extends AnyBloc> = abstract new (...args: never[]) => B;

export interface BlocFactory<B extends AnyBloc = AnyBloc> {
  token: BlocToken<B>;
  /** Builds the bloc and adds its creation events. Runs at most once per provider. */
  create: () => B;
  /** Create when the provider mounts instead of on first read. */
  eager?: boolean;
}

export interface BlocValue<B extends AnyBloc = AnyBloc> {
  token: BlocToken<B>;
  value: B;
}

/** Typed shorthand for a factory entry: `blocFactory(FoodBloc, () => new FoodBloc(...))`. */
export function blocFactory<B extends AnyBloc>(
  token: BlocToken<B>,
  create: () => B,
  options: { eager?: boolean } = {},
): BlocFactory<B> {
  return { token, create, eager: options.eager };
}

/** Typed shorthand for a ready instance: `blocValue(FoodBloc, fakeFoodBloc)`. */
export function blocValue<B extends AnyBloc>(token: BlocToken<B>, value: B): BlocValue<B> {
  return { token, value };
}

interface Entry {
  create?: () => AnyBloc;
  eager: boolean;
  instance?: AnyBloc;
  /** Called once with the bloc when it is made. */
  onMade?: ((bloc: AnyBloc) => void)[];
}

/** The blocs of one provider; lookups fall through to the enclosing provider. */
export class BlocRegistry {
  private readonly entries = new Map<BlocToken<AnyBloc>, Entry>();

  constructor(
    factories: readonly BlocFactory[],
    values: readonly BlocValue[],
    private readonly parent: BlocRegistry | null,
  ) {
    for (const f of factories)
      this.entries.set(f.token, { create: f.create, eager: f.eager ?? false });
    for (const v of values) this.entries.set(v.token, { instance: v.value, eager: false });
  }

  get<B extends AnyBloc>(token: BlocToken<B>): B {
    const entry = this.entries.get(token);
    if (!entry) {
      if (this.parent) return this.parent.get(token);
      throw new Error(`No BlocProvider above this component provides ${token.name}`);
    }
    if (!entry.instance) {
      entry.instance = entry.create?.();
      const made = entry.instance;
      if (made !== undefined) for (const listener of entry.onMade?.splice(0) ?? []) listener(made);
    }
    // Entries are keyed by token, and each factory or value was typed against its token.
    return entry.instance as B;
  }

  /**
   * Runs `listener` with the bloc of `token` once it is made (at once when it already is),
   * without making it: wiring that reacts to a holder costs nothing until someone uses it.
   */
  whenMade<B extends AnyBloc>(token: BlocToken<B>, listener: (bloc: B) => void): void {
    const entry = this.entries.get(token);
    if (!entry) {
      if (this.parent) this.parent.whenMade(token, listener);
      else throw new Error(`No BlocProvider above this component provides ${token.name}`);
      return;
    }
    if (entry.instance) listener(entry.instance as B);
    else (entry.onMade ??= []).push(listener as (bloc: AnyBloc) => void);
  }

  createEager(): void {
    for (const [token, entry] of this.entries) if (entry.eager) this.get(token);
  }
}

export const BlocContext = createContext<BlocRegistry | null>(null);
