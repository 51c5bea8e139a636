import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The cart page's route; other pages open it by this name. */
export const cartRouteName = 'CartRoute';

/**
 * Opens the cart from wherever the control sits (a tab asks its stack). Does nothing while the
 * navigator has no cart page, so a control drawn before the page is registered stays harmless.
 */
export const openCart = (navigation: NavigationProp<ParamListBase>): void => {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current !== undefined) {
    if (current.getState()?.routeNames.includes(cartRouteName)) {
      current.navigate(cartRouteName);
      return;
    }
    current = current.getParent();
  }
};
