import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  memoryOnlyParams,
  routeNames,
  routePaths,
  shellTabs,
  type RootStackParamList,
  type RouteName,
} from './routes';

type StateLike = { routes: readonly { params?: object; state?: StateLike }[] };

const memoryOnly = new Set<string>(memoryOnlyParams);

/** A copy of a navigation state without the in-memory parameters, at every depth. */
export const withoutMemoryParams = <S extends StateLike>(state: S): S => ({
  ...state,
  routes: state.routes.map((route) => {
    const params =
      route.params === undefined
        ? undefined
        : Object.fromEntries(Object.entries(route.params).filter(([key]) => !memoryOnly.has(key)));
    return {
      ...route,
      params,
      ...(route.state === undefined ? {} : { state: withoutMemoryParams(route.state) }),
    };
  }),
});

const tabScreens = (tabs: readonly string[]) => ({
  screens: Object.fromEntries(tabs.map((tab) => [tab, tab])),
});

const screenConfig = (name: RouteName) => {
  if (name === 'SplashRoute') {
    // The bare root address opens the splash screen.
    return { path: routePaths.SplashRoute, alias: [''] };
  }
  if (name === 'RestaurantProfileRoute') {
    // Truth values come back from the address as text.
    return { path: routePaths[name], parse: { isEditMode: (text: string) => text === 'true' } };
  }
  if (name in shellTabs) {
    return { path: routePaths[name], ...tabScreens(shellTabs[name as keyof typeof shellTabs]) };
  }
  return routePaths[name];
};

/** Every route opens by its path; the root path "/" opens the splash screen. */
export const linkingScreens = (): PathConfigMap<RootStackParamList> =>
  Object.fromEntries(
    routeNames.map((name) => [name, screenConfig(name)]),
  ) as PathConfigMap<RootStackParamList>;

/**
 * The navigator's address handling: paths in and out, records never in the address. An address
 * that names no page the navigator has (an unknown path, or a page not built yet) opens the
 * splash screen instead of an empty stack.
 */
export const createLinking = (
  prefixes: string[],
  registered: ReadonlySet<string>,
): LinkingOptions<RootStackParamList> => ({
  prefixes,
  config: { screens: linkingScreens() },
  getStateFromPath: (path, options) => {
    const state = defaultGetStateFromPath(path, options);
    if (state === undefined) return undefined;
    const known = state.routes.every((route) => registered.has(route.name));
    return known ? withoutMemoryParams(state) : undefined;
  },
  getPathFromState: (state, options) =>
    defaultGetPathFromState(withoutMemoryParams(state as StateLike) as typeof state, options),
});
