import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/react/hooks';
import { sl } from '@/core/di/sl';
import { debugLog } from '@/core/helpers/debugLog';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, h } from '@/core/theme';
import { LocationBloc, GetCurrentLocationEvent } from '@/features/location';
import { CustomButton } from '@/features/widgets/CustomButton';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { AuthAppBar } from '../widgets/AuthAppBar';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { LoginButton } from '../widgets/LoginButton';
import { TitleAndLogoWidget } from '../widgets/TitleAndLogoWidget';
import { resetStackTo, useStackNavigation } from './navigation';

/**
 * Where a restaurant owner or rider starts: sign up or log in. Going back from here means
 * giving up on that role, so it never just closes: it forgets the stored role and account and
 * opens the customer shell on a fresh stack.
 */
export function SelectSignInOptionScreen() {
  const navigation = useStackNavigation();
  const locationBloc = useBloc(LocationBloc);
  const { btnController } = useRoundedLoadingButton();
  // Set whenever the page is showing, cleared on the way forward, so only a back attempt made
  // from this very page signs out.
  const isLeaving = useRef(true);
  const [isSigningOut, setSigningOut] = useState(false);

  useFocusEffect(
    useCallback(() => {
      isLeaving.current = true;
    }, []),
  );

  const signOutToCustomerShell = useCallback(async () => {
    if (!isLeaving.current) return;
    // Several back attempts in a row sign out once.
    isLeaving.current = false;
    setSigningOut(true);
    try {
      await sl.get(Persistance).clear();
    } catch (error) {
      debugLog('Clearing the store on leaving the sign-in choice failed:', error);
    }
    resetStackTo(navigation, 'ZodeVarorerRoute');
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A stack reset (ours after signing out, or the app's own) may take the page away.
        if (event.data.action.type === 'RESET') return;
        event.preventDefault();
        void signOutToCustomerShell();
      }),
    [navigation, signOutToCustomerShell],
  );

  const signUp = () => {
    isLeaving.current = false;
    // Registration sends the position, so it is fetched while the form is being filled.
    locationBloc.add(new GetCurrentLocationEvent());
    navigation.push('SignInRoute');
  };

  const logIn = () => {
    isLeaving.current = false;
    navigation.push('LoginRoute');
  };

  return (
    <AuthScaffold appBar={<AuthAppBar onBack={() => void signOutToCustomerShell()} />}>
      <View style={styles.brand}>
        <TitleAndLogoWidget />
      </View>
      <View style={styles.buttons}>
        <CustomButton controller={btnController} text="Sign Up" height={50} onPressed={signUp} />
        <LoginButton onTap={logIn} />
      </View>
      {isSigningOut && <ActivityIndicator color={colors.accent} accessibilityLabel="Signing out" />}
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  brand: { marginTop: h(120), marginBottom: h(60) },
  buttons: { gap: h(16) },
});
