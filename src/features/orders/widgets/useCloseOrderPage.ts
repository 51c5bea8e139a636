import { CommonActions, useNavigation } from '@react-navigation/native';

/**
 * Closes an order's page. Reopened by its address (a reload on the web) it is the only page of
 * the stack, so it goes to the role's shell through the splash screen instead.
 */
export const useCloseOrderPage = (): (() => void) => {
  const navigation = useNavigation();
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SplashRoute' }] }));
  };
};
