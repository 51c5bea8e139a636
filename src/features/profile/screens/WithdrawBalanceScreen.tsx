/*
 * Runs the withdrawal form: it prefills the stored payout account, has `OrderBloc` look up the
 * account name, and submits the balance with the password. Handlers only add events; the answers
 * come back through one listener, which fills in the name, picks a bank when the list arrives
 * late, and reports failure or success. The bank sits in React state for drawing, while a ref
 * beside it tells the listener whether a choice has been made. On success the wallet history is
 * fetched again before the page is left.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { toAmount } from '@/core/extensions/toAmount';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, r, sp, tapTarget, useFrame, w } from '@/core/theme';
import {
  OrderBloc,
  DeductAccountEvent,
  GetBanksEvent,
  ResetAccountNameEvent,
  VerifyAccountNumberEvent,
  type Banks,
} from '@/features/orders';
import { ProfileBloc } from '@/features/profile/bloc/ProfileBloc';
import { HistroyEvent } from '@/features/profile/bloc/ProfileEvent';
import { BankDropdown } from '@/features/profile/widgets/BankDropdown';
import { chooseBank } from '@/features/profile/widgets/chooseBank';
import { Notify } from '@/features/widgets/Notify';
import { RoundedLoadingButton } from '@/features/widgets/RoundedLoadingButton';
import { TextFieldWithDescription } from '@/features/widgets/TextFieldWithDescription';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';
import { useCloseToParent } from '@/features/widgets/closeToParent';
import { ScreenHeader } from '@/features/widgets/ScreenHeader';

/**
 * Typing triggers a name lookup only at exactly this length: nine or eleven characters send none.
 */
const accountNumberLength = 10;

/** Pays the whole wallet balance out to a bank account, behind the account password. */
export function WithdrawBalanceScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const close = useCloseToParent();
  const orderBloc = useBloc(OrderBloc);
  const profileBloc = useBloc(ProfileBloc);
  const banks = useBlocState(OrderBloc, (state) => state.banks);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const store = sl.get(Persistance);
  const { width } = useFrame();

  // Fixed once: the amount offered is the balance the user saw when opening the form.
  const [opening] = useState(() => ({
    balance:
      store.appUser === 'rider' ? orderBloc.state.riderBalance : orderBloc.state.restaurantBalance,
    bank: chooseBank(orderBloc.state.banks, store.bankCode, store.bankName),
  }));
  // Display text only. The payout sends the raw `opening.balance`, so formatting added by
  // `toAmount` never reaches the event.
  const balanceField = useTextEditingController(toAmount(opening.balance));
  const numberField = useTextEditingController(store.accountNumber ?? '');
  const nameField = useTextEditingController(store.accountName ?? '');
  const passwordField = useTextEditingController('');
  // Stays undefined while the bank list is empty, or when the stored bank is not in it; `withdraw`
  // does nothing until it is set.
  const [bank, setBank] = useState<Banks | undefined>(opening.bank);
  // Whether a bank was chosen, by the user or from the stored payout account.
  const hasBank = useRef(opening.bank !== undefined);

  const verify = (accountNumber: string, chosen: Banks) =>
    orderBloc.add(new VerifyAccountNumberEvent(accountNumber, chosen.code));

  // Subscribed before the opening events below go out, so the name reset at opening is heard.
  useBlocListener(OrderBloc, (previous, next) => {
    // Copied only when the bloc's name changes, so other state updates do not overwrite the name
    // prefilled from the store.
    if (previous.accountName !== next.accountName) nameField.setText(next.accountName);
    // Opened before the bank list had come: offer the stored account's bank as soon as it does.
    if (!hasBank.current && previous.banks.length === 0 && next.banks.length > 0) {
      // When the stored bank is missing from the new list this gives undefined, the ref stays
      // false and the choice is left to the user.
      const chosen = chooseBank(next.banks, store.bankCode, store.bankName);
      if (chosen !== undefined) {
        hasBank.current = true;
        setBank(chosen);
        // The opening effect could not look this number up because there was no bank yet, and
        // typing without a bank skips the lookup too. Here any non-empty number is sent, whatever
        // its length.
        if (numberField.text !== '') verify(numberField.text, chosen);
      }
    }
    // What follows reacts to a change of status only, so one failure is not announced again by
    // later updates that keep the same status. The name and bank steps must stay above this line,
    // as they can change while the status does not.
    if (previous.stateStatus === next.stateStatus) return;
    const isWaiting = btnController.currentState === 'loading';
    if (next.stateStatus === 'failed') {
      Notify.error(next.error.message);
      // A failure can arrive while no payout is running, for instance from a name lookup. The
      // message is shown either way, but the button moves to its error state only if it was
      // loading.
      if (isWaiting) void buttonerror();
    } else if (next.stateStatus === 'withdrawSuccess') {
      Notify.success('Withdrawal Completed.');
      // Asks for the history again so the account tab is not left with the list from before the
      // payout.
      profileBloc.add(new HistroyEvent());
      // Back to the account tab, however the page was reached.
      void buttonsucces().then(() => (navigation.canGoBack() ? navigation.popToTop() : close()));
    }
  });

  useEffect(() => {
    // Added ahead of the lookup below, so the reset is not queued behind it, where it could wipe
    // the name just found.
    orderBloc.add(new ResetAccountNameEvent());
    // A list already in the bloc is reused. In that case `opening.bank` was picked from it on the
    // first render, and the listener's late-list branch is not needed.
    if (orderBloc.state.banks.length === 0) orderBloc.add(new GetBanksEvent());
    if (numberField.text !== '' && opening.bank !== undefined)
      verify(numberField.text, opening.bank);
    // The form opens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The name on the form belonged to the previous bank, so a reset is requested. Setting the ref
  // keeps a bank list that arrives later from replacing the user's choice.
  const onBankChosen = (chosen: Banks) => {
    hasBank.current = true;
    setBank(chosen);
    orderBloc.add(new ResetAccountNameEvent());
  };

  // Each edit asks for a reset, because a name found for the old number must not stand beside a
  // new one. Typing a ten-digit number therefore sends ten resets, and one lookup after the last
  // digit if a bank is chosen.
  const onAccountNumberChanged = (text: string) => {
    orderBloc.add(new ResetAccountNameEvent());
    if (text.length === accountNumberLength && bank !== undefined) verify(text, bank);
  };

  const withdraw = () => {
    // One chain at a time; a half-filled form does nothing.
    if (orderBloc.state.stateStatus === 'loading') return;
    if (bank === undefined || nameField.text === '' || numberField.text === '') return;
    // Started only after the checks have passed; before them, an early return would leave the
    // button loading with no event to end it. The password field's submit key calls this function
    // too, so the button is driven from here.
    btnController.start();
    // Sends the balance fixed at opening, not the bloc's current one, so the amount matches what
    // the form shows.
    orderBloc.add(
      new DeductAccountEvent(
        nameField.text,
        numberField.text,
        bank.code,
        opening.balance,
        passwordField.text.trim(),
        bank.name,
      ),
    );
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Withdraw Balance" onBack={close} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextFieldWithDescription
          isRequired
          title="Balance"
          hintText="NGN 0.00"
          keyboardType="number-pad"
          controller={balanceField}
          readOnly
          maxLines={1}
        />
        <BankDropdown banks={banks} chosen={bank} onChosen={onBankChosen} />
        <TextFieldWithDescription
          isRequired
          title="Bank Account Number"
          hintText="Account Number"
          keyboardType="number-pad"
          controller={numberField}
          onChanged={onAccountNumberChanged}
          maxLines={1}
        />
        <TextFieldWithDescription
          isRequired
          title="Account Name"
          hintText="Name"
          controller={nameField}
          readOnly
          maxLines={1}
        />
        <TextFieldWithDescription
          isRequired
          isPassword
          title="Password"
          hintText="Enter Password"
          onSubmitted={() => withdraw()}
          controller={passwordField}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <RoundedLoadingButton
          controller={btnController}
          onPressed={withdraw}
          accessibilityLabel="Withdraw"
          height={Math.max(tapTarget, h(52))}
          width={width - w(40)}
          borderRadius={r(10)}
          child={<Text style={styles.withdraw}>Withdraw</Text>}
        />
      </View>
    </View>
  );
}

/**
 * `bottom` pads `w(20)` on both sides, the same `w(40)` the button's width subtracts from the
 * frame, so change them together. In `form`, `paddingBottom` overrides `padding` for that edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { padding: w(20), gap: h(18), paddingBottom: h(40) },
  bottom: {
    paddingHorizontal: w(20),
    paddingBottom: h(24),
    paddingTop: h(8),
    alignItems: 'center',
  },
  withdraw: { fontFamily: fontFamily.medium, fontSize: sp(16), color: colors.black },
});
