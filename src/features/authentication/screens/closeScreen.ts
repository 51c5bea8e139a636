import type { StackNavigation } from './navigation';
import { resetStackTo } from './navigation';

/**
 * The app-bar arrow: back to the page below. A page opened straight from its address has none,
 * so it goes through the splash screen, which knows where this account belongs.
 */
export const closeScreen = (navigation: StackNavigation): void => {
  if (navigation.canGoBack()) navigation.goBack();
  else resetStackTo(navigation, 'SplashRoute');
};
