import { StackActions } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { useBloc } from '@/core/bloc/react/hooks';
import { useReply } from '@/core/bloc/react/useReply';
import { allAppUser } from '@/core/persistance/allAppUser';
import { colors, fontFamily, sp } from '@/core/theme';
import { CustomButton } from '@/features/widgets/CustomButton';
import { Notify } from '@/features/widgets/Notify';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { AuthBloc } from '../bloc/AuthBloc';
import { SignInEvent } from '../bloc/AuthEvent';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { EmailField, PasswordField } from '../widgets/AuthFields';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { PromptLink } from '../widgets/PromptLink';
import { ScreenTitle } from '../widgets/ScreenTitle';
import { TitleAndLogoWidget } from '../widgets/TitleAndLogoWidget';
import { closeScreen } from './closeScreen';
import { resetStackTo, useStackNavigation } from './navigation';

export const missingLoginFields = 'Missing required Field(s).';

/** Login for restaurant owners and riders; on success, the role's shell. */
export function LoginScreen() {
  const navigation = useStackNavigation();
  const authBloc = useBloc(AuthBloc);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const email = useTextEditingController();
  const password = useTextEditingController();

  // The reply to this page's own request: the account state is shared by every page.
  const answer = useReply({
    onFailed: async (error) => {
      Notify.error(error.message);
      await buttonerror();
    },
    // The shell's first load starts from the app's wiring as soon as the sign-in succeeds.
    onSuccess: async () => {
      await buttonsucces();
      allAppUser(() => resetStackTo(navigation, 'RestaurantAppRoute'), {
        rider: () => resetStackTo(navigation, 'RiderAppRoute'),
        // A customer account has no shell of its own to sign in to but the shop.
        user: () => resetStackTo(navigation, 'ZodeVarorerRoute'),
      });
    },
  });

  const logIn = () => {
    if (email.text === '' || password.text === '') {
      Notify.error(missingLoginFields);
      return;
    }
    btnController.start();
    answer(authBloc.request(new SignInEvent({ email: email.text, password: password.text })));
  };

  return (
    <AuthScaffold appBar={<AuthAppBar onBack={() => closeScreen(navigation)} />}>
      <TitleAndLogoWidget />
      <ScreenTitle text="Login" />
      <EmailField hintText="Email" controller={email} onSubmitted={logIn} />
      <PasswordField hintText="Password" controller={password} onSubmitted={logIn} />
      <CustomButton controller={btnController} text="Login" height={50} onPressed={logIn} />
      <PromptLink
        prompt="Don't Have An Account? "
        link="Sign Up"
        onTap={() => navigation.push('SignInRoute')}
      />
      <Text
        style={styles.forgot}
        accessibilityRole="link"
        suppressHighlighting
        // The login page gives way to the reset pages rather than waiting under them.
        onPress={() => navigation.dispatch(StackActions.replace('ForgotPassword'))}
      >
        Forgot Password?
      </Text>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  forgot: {
    alignSelf: 'center',
    fontFamily: fontFamily.bold,
    fontSize: sp(14),
    color: colors.accent,
    textDecorationLine: 'underline',
  },
});
