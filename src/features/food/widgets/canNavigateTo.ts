import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Whether `name` is a route of this navigator or of one that holds it (a tab asks its stack). */
export const canNavigateTo = (
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'>,
  name: string,
): boolean => {
  let current: Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'> | undefined =
    navigation;
  while (current !== undefined) {
    if (current.getState()?.routeNames.includes(name)) return true;
    current = current.getParent();
  }
  return false;
};
