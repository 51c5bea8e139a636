/*
 * Creates an account and then sends its holder to the next step for their role. Submitting
 * compares the PIN first, starts the button and makes the request; the reply handlers stop the
 * button and either navigate or show the error. What was typed also matters after success, because
 * parts of it are handed to the following page as route parameters.
 */
import { useBloc } from '@/core/bloc/react/hooks';
import { useReply } from '@/core/bloc/react/useReply';
import { settings } from '@/core/config';
import { allAppUser } from '@/core/persistance/allAppUser';
import { CustomButton } from '@/features/widgets/CustomButton';
import { CustomTextField } from '@/features/widgets/CustomTextField';
import { Notify } from '@/features/widgets/Notify';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { AuthBloc } from '../bloc/AuthBloc';
import { SignUpEvent } from '../bloc/AuthEvent';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { EmailField, PasswordField } from '../widgets/AuthFields';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { PromptLink } from '../widgets/PromptLink';
import { ScreenTitle } from '../widgets/ScreenTitle';
import { TitleAndLogoWidget } from '../widgets/TitleAndLogoWidget';
import { closeScreen } from './closeScreen';
import { resetStackTo, useStackNavigation } from './navigation';

/** Blanks and case do not matter: people read the PIN off a note and type it as they can. */
const normalisedPin = (text: string): string => text.trim().toUpperCase();

/** The sign-up form of restaurant owners and riders, opened only with the admin PIN. */
export function SignInScreen() {
  const navigation = useStackNavigation();
  const authBloc = useBloc(AuthBloc);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const name = useTextEditingController();
  const phoneNumber = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const address = useTextEditingController();
  const adminPin = useTextEditingController();

  // The reply to this page's own request: the account state is shared by every page.
  const answer = useReply({
    // Shows the backend's message and keeps the page with its inputs, so the user can change what
    // was refused.
    onFailed: async (error) => {
      Notify.error(error.message);
      await buttonerror();
    },
    onSuccess: async () => {
      await buttonsucces();
      // The role decides the route, and this runs only after the button has shown its result. A
      // restaurant owner takes the first callback and goes on to choose an account type.
      allAppUser(
        () =>
          resetStackTo(navigation, 'SelectAccountTypeRoute', {
            email: email.text,
            phoneNumber: phoneNumber.text,
          }),
        {
          // The stack reset removes this form, so the name and phone number have to travel as
          // parameters; the rider profile starts its two inputs from them.
          rider: () =>
            resetStackTo(navigation, 'RiderProfileRoute', {
              name: name.text,
              phoneNumber: phoneNumber.text,
            }),
          // A customer has nothing to register; their account is ready for the shop.
          user: () => resetStackTo(navigation, 'ZodeVarorerRoute'),
        },
      );
    },
  });

  // Both sides are normalised before comparing: ' ab12 ' becomes 'AB12' and matches a configured
  // 'ab12'. Only blanks at the ends are dropped, so 'ab 12' becomes 'AB 12' and does not match.
  const signUp = () => {
    // A wrong PIN gets no hint at all, so the form gives nothing away to someone guessing.
    if (normalisedPin(adminPin.text) !== normalisedPin(settings().adminPin)) return;
    // Placed after the PIN comparison, since an early return makes no request and so gets no reply
    // to stop the spinner.
    btnController.start();
    // Wrapping the request in answer ties the handlers above to this one request. A login made
    // from a page opened on top of this form therefore does not set off its button or its
    // navigation.
    answer(
      authBloc.request(
        new SignUpEvent({
          email: email.text,
          password: password.text,
          phoneNumber: phoneNumber.text,
          name: name.text,
          address: address.text,
        }),
      ),
    );
  };

  // Enter submits from each of the six inputs, not just the last, and goes through the same PIN
  // comparison as the button. The Login link pushes its page, so this form stays mounted
  // underneath with its text.
  return (
    <AuthScaffold appBar={<AuthAppBar onBack={() => closeScreen(navigation)} />}>
      <TitleAndLogoWidget />
      <ScreenTitle text="Sign Up" />
      <CustomTextField
        hintText="Full Name"
        onSubmitted={() => signUp()}
        prefixIcon="person-outline"
        controller={name}
        maxLines={1}
      />
      <CustomTextField
        hintText="Phone Number"
        onSubmitted={() => signUp()}
        prefixIcon="call-outline"
        keyboardType="phone-pad"
        controller={phoneNumber}
        maxLines={1}
      />
      <EmailField hintText="email" controller={email} onSubmitted={signUp} />
      <PasswordField hintText="password" controller={password} onSubmitted={signUp} />
      <CustomTextField
        hintText="Address"
        onSubmitted={() => signUp()}
        prefixIcon="location-outline"
        controller={address}
        maxLines={1}
      />
      <CustomTextField
        isPassword
        maxLines={1}
        hintText="Admin Pin"
        onSubmitted={() => signUp()}
        prefixIcon="key-outline"
        controller={adminPin}
      />
      <CustomButton controller={btnController} text="Sign Up" height={50} onPressed={signUp} />
      <PromptLink
        prompt="Have An Account? "
        link="Login"
        onTap={() => navigation.push('LoginRoute')}
      />
    </AuthScaffold>
  );
}
