import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useSyncExternalStore,
} from 'react';

import { valueEquals } from '../valueEquals';
import { BlocContext, type AnyBloc, type BlocToken } from './registry';

export type StateOf<B> = B extends { readonly state: infer S } ? S : never;

/** The bloc registered for `token` by the nearest `BlocProvider` that has it. */
export function useBloc<B extends AnyBloc>(token: BlocToken<B>): B {
  const registry = useContext(BlocContext);
  if (!registry) throw new Error(`useBloc(${token.name}) needs a BlocProvider above it`);
  return registry.get(token);
}

interface Selection {
  state: unknown;
  select: unknown;
  value: unknown;
}

/**
 * The bloc's state, or the part `select` picks. The component redraws only when the picked
 * value changes by value, so unrelated state changes leave it alone.
 */
export function useBlocState<B extends AnyBloc>(token: BlocToken<B>): StateOf<B>;
export function useBlocState<B extends AnyBloc, T>(
  token: BlocToken<B>,
  select: (state: StateOf<B>) => T,
): T;
export function useBlocState<B extends AnyBloc, T>(
  token: BlocToken<B>,
  select?: (state: StateOf<B>) => T,
): T | StateOf<B> {
  const bloc = useBloc(token);
  const last = useRef<Selection | null>(null);

  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);

  // useSyncExternalStore wants the same reference back while nothing changed; an equal
  // selection keeps the previous reference.
  const getSnapshot = () => {
    const state = bloc.state as StateOf<B>;
    const prior = last.current;
    if (prior && prior.state === state && prior.select === select) return prior.value;
    const value = select ? select(state) : state;
    if (prior && valueEquals(prior.value, value)) {
      last.current = { state, select, value: prior.value };
      return prior.value;
    }
    last.current = { state, select, value };
    return value;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot) as T | StateOf<B>;
}

/**
 * Runs `listener(previous, next)` for each state change of the bloc (when `when` allows it):
 * banners, navigation, button animations. It does not run for the state present at mount.
 */
export function useBlocListener<B extends AnyBloc>(
  token: BlocToken<B>,
  listener: (previous: StateOf<B>, next: StateOf<B>) => void,
  when?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const bloc = useBloc(token);
  const onChange = useEffectEvent((previous: StateOf<B>, next: StateOf<B>) => {
    if (!when || when(previous, next)) listener(previous, next);
  });
  useEffect(
    () => bloc.subscribe((next, previous) => onChange(previous as StateOf<B>, next as StateOf<B>)),
    [bloc],
  );
}
