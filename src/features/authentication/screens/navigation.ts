import { CommonActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RouteArgs } from '@/core/router/AppRouter';
import type { RootStackParamList, RouteName } from '@/core/router/routes';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The app stack's navigation, as the account pages use it. */
export const useStackNavigation = (): StackNavigation => useNavigation<StackNavigation>();

/**
 * Empties the stack and shows `name` alone: moving between the signed-out pages and a role's
 * shell must leave nothing to go back to. A reset bubbles up to the root stack from anywhere.
 */
export const resetStackTo = <N extends RouteName>(
  navigation: { dispatch(action: NavigationAction): void },
  name: N,
  ...[params]: RouteArgs<N>
): void => {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
};
