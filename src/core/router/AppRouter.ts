import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { createLinking } from './linking';
import type { RootStackParamList, RouteName } from './routes';

/** The three role shells, each a page of tabs. */
export type ShellRouteName = 'ZodeVarorerRoute' | 'RestaurantAppRoute' | 'RiderAppRoute';

type ParamsOf<N extends RouteName> = RootStackParamList[N];

/** Arguments of `push` and `replace`: the params only where the route takes any. */
export type RouteArgs<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/**
 * The app's one navigation stack: the route table, the address handling and the moves code
 * outside a screen needs (the frame's deep-link push, the bar's sign-in push). Created once by
 * the app frame.
 */
export class AppRouter {
  readonly navigator: NavigationContainerRefWithCurrent<RootStackParamList> =
    createNavigationContainerRef<RootStackParamList>();

  constructor(
    /** The routes the navigator actually has; the others are not built yet. */
    readonly registered: ReadonlySet<RouteName>,
    readonly prefixes: string[] = [],
  ) {}

  private waiting: (() => void)[] = [];

  readonly linking = () => createLinking(this.prefixes, this.registered);

  /** Called by the navigator once it can take moves; runs the moves asked for before that. */
  readonly onReady = (): void => {
    const moves = this.waiting;
    this.waiting = [];
    for (const move of moves) move();
  };

  has(name: RouteName): boolean {
    return this.registered.has(name);
  }

  /**
   * Puts a page on top of whatever is showing; before the navigator is ready (a launch link
   * can load that fast) the page is pushed as soon as it is. False for a page this build lacks.
   */
  push<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): boolean {
    if (!this.has(name)) return false;
    const move = () => this.navigator.dispatch(StackActions.push(name, params));
    if (this.navigator.isReady()) move();
    else this.waiting.push(move);
    return true;
  }

  /**
   * Brings a role's shell to the front on one of its tabs (the shell already in the stack, when
   * it is). False for a shell this build lacks.
   */
  openTab(shell: ShellRouteName, tab: string): boolean {
    if (!this.has(shell)) return false;
    const move = () =>
      this.navigator.dispatch(CommonActions.navigate({ name: shell, params: { screen: tab } }));
    if (this.navigator.isReady()) move();
    else this.waiting.push(move);
    return true;
  }

  /** The page now showing on top of the stack, when the navigator is ready. */
  currentRouteName(): string | undefined {
    return this.navigator.isReady() ? this.navigator.getCurrentRoute()?.name : undefined;
  }

  /**
   * Pushes a page and resolves once that very page has left the stack (closed, or swept away by
   * a reset). Resolves at once when it could not be pushed.
   */
  pushUntilClosed<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): Promise<void> {
    const ref = this.navigator;
    if (!ref.isReady() || !this.has(name)) return Promise.resolve();
    const keysOf = () => (ref.getRootState()?.routes ?? []).map((route) => route.key);
    const before = new Set(keysOf());
    let pushedKey: string | undefined;
    return new Promise((resolve) => {
      const stop = ref.addListener('state', () => {
        const routes = ref.getRootState()?.routes ?? [];
        pushedKey ??= routes.find((route) => route.name === name && !before.has(route.key))?.key;
        if (pushedKey === undefined || routes.some((route) => route.key === pushedKey)) return;
        stop();
        resolve();
      });
      ref.dispatch(StackActions.push(name, params));
    });
  }

  /** Empties the stack and shows `name` alone (between signed-out pages and the shells). */
  resetTo<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
    if (!this.navigator.isReady()) return;
    this.navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }
}
