/*
 * Collects the code and the new password twice, sends them as one request and leads back to the
 * login page when it succeeds. The button and Enter in the last field share one submit function,
 * and the reply to that request ends the button's spinner in both outcomes.
 */
import { useBloc } from '@/core/bloc/react/hooks';
import { useReply } from '@/core/bloc/react/useReply';
import { CustomButton } from '@/features/widgets/CustomButton';
import { CustomTextField } from '@/features/widgets/CustomTextField';
import { Notify } from '@/features/widgets/Notify';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { AuthBloc } from '../bloc/AuthBloc';
import { ResetPasswordEvent } from '../bloc/AuthEvent';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { PasswordField } from '../widgets/AuthFields';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { TitleAndLogoWidget } from '../widgets/TitleAndLogoWidget';
import { closeScreen } from './closeScreen';
import { resetStackTo, useStackNavigation } from './navigation';

export const passwordResetMessage = 'Password Reset.';

/**
 * Sets a new password with the mailed code. The backend checks the code and that the two
 * passwords match, and its message says which one failed.
 */
export function ResetPasswordScreen() {
  const navigation = useStackNavigation();
  const authBloc = useBloc(AuthBloc);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const code = useTextEditingController();
  const newPassword = useTextEditingController();
  const confirmPassword = useTextEditingController();

  // The reply to this page's own request: the account state is shared by every page.
  const answer = useReply({
    // The message is raised before the wait, so it is up while the button shows its result.
    // Navigation comes last because the stack reset takes this page and its button away.
    onSuccess: async () => {
      Notify.success(passwordResetMessage);
      await buttonsucces();
      resetStackTo(navigation, 'LoginRoute');
    },
    // A failure leaves the route and the three inputs alone, so the user can correct the code or a
    // password and send again.
    onFailed: async (error) => {
      Notify.error(error.message);
      await buttonerror();
    },
  });

  // Nothing is checked here: empty or differing passwords are sent too, and a refusal comes back
  // through onFailed.
  const resetPassword = () => {
    // Started before the request goes out; buttonsucces or buttonerror in the reply handlers takes
    // the button out of this state.
    btnController.start();
    answer(
      authBloc.request(
        new ResetPasswordEvent({
          otp: code.text,
          password: newPassword.text,
          confirmPassword: confirmPassword.text,
        }),
      ),
    );
  };

  return (
    <AuthScaffold appBar={<AuthAppBar onBack={() => closeScreen(navigation)} />}>
      <TitleAndLogoWidget />
      <CustomTextField
        hintText="Enter Code"
        prefixIcon="keypad-outline"
        controller={code}
        maxLines={1}
      />
      <PasswordField hintText="New Password" controller={newPassword} />
      <PasswordField
        hintText="Confirm Password"
        controller={confirmPassword}
        onSubmitted={resetPassword}
      />
      <CustomButton
        controller={btnController}
        text="Reset Password"
        height={50}
        onPressed={resetPassword}
      />
    </AuthScaffold>
  );
}
