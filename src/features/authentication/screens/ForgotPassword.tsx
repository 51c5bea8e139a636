import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc/react/hooks';
import { useReply } from '@/core/bloc/react/useReply';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { CustomButton } from '@/features/widgets/CustomButton';
import { Notify } from '@/features/widgets/Notify';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { AuthBloc } from '../bloc/AuthBloc';
import { GetCodeEvent } from '../bloc/AuthEvent';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { EmailField } from '../widgets/AuthFields';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { TitleAndLogoWidget } from '../widgets/TitleAndLogoWidget';
import { closeScreen } from './closeScreen';
import { useStackNavigation } from './navigation';
import { useCountdown } from './useCountdown';

// The backend answers alike whether or not an account uses the address (so the form tells
// nobody who has an account), so the message says when a code really comes.
export const codeSentMessage =
  'Code Has Been Sent To The Provide Email. It Only Arrives If An Account Uses That Email.';

/** Mails a one-time code for a password reset, with a 60 s wait before it can be sent again. */
export function ForgotPassword() {
  const navigation = useStackNavigation();
  const authBloc = useBloc(AuthBloc);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const email = useTextEditingController(sl.get(Persistance).email);
  const { countdown, start, finish } = useCountdown();
  const isRunning = countdown !== undefined && countdown !== 0;

  // Whatever the answer, the person has to wait before asking again.
  // The reply to this page's own request: the account state is shared by every page.
  const answer = useReply({
    onSuccess: async () => {
      Notify.success(codeSentMessage);
      start();
      await buttonsucces();
    },
    onFailed: async (error) => {
      Notify.error(error.message);
      start();
      await buttonerror();
    },
  });

  // An address of blanks is no address; it is sent trimmed, so it would go out empty.
  const typedEmail = () => email.text.trim();

  const sendCode = () => {
    if (typedEmail() === '') return;
    btnController.start();
    answer(authBloc.request(new GetCodeEvent(typedEmail())));
  };

  const haveReceivedCode = () => {
    finish();
    navigation.push('ResetPasswordRoute');
  };

  const resendCode = () => {
    if (isRunning || typedEmail() === '') return;
    start();
    answer(authBloc.request(new GetCodeEvent(typedEmail())));
  };

  return (
    <AuthScaffold appBar={<AuthAppBar onBack={() => closeScreen(navigation)} />}>
      <TitleAndLogoWidget />
      <EmailField hintText="Enter Email Address" controller={email} onSubmitted={sendCode} />
      {countdown === undefined ? (
        <CustomButton
          controller={btnController}
          text="Send Code"
          height={50}
          onPressed={sendCode}
        />
      ) : (
        <CustomButton
          controller={btnController}
          text="I Have Recieved Code"
          height={50}
          onPressed={haveReceivedCode}
        />
      )}
      <View style={styles.resendRow}>
        {isRunning && (
          <Text style={styles.countdown} accessibilityLabel={`${countdown} seconds left`}>
            {countdown}
          </Text>
        )}
        <Text
          style={[styles.resend, { color: countdown === 0 ? colors.black : colors.greyDark }]}
          onPress={resendCode}
          accessibilityRole="button"
          aria-disabled={isRunning}
          suppressHighlighting
        >
          Resend Code
        </Text>
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: w(12),
    marginTop: h(8),
  },
  countdown: { fontFamily: fontFamily.semiBold, fontSize: sp(16), color: colors.black },
  resend: { fontFamily: fontFamily.semiBold, fontSize: sp(16) },
});
