/*
 * Turns one payment outcome into a full page: a title and body looked up by outcome, a spinner
 * while the check runs, and the buttons that fit the result. It keeps no state and does no
 * checking or navigation itself; the parent passes a new `outcome` to change the page, and each
 * press goes straight to one of the parent's callbacks.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import type { PaymentOutcome } from '../bloc/PaymentOutcomeBloc';

type Props = {
  readonly outcome: PaymentOutcome;
  readonly onTrack: () => void;
  /**
   * Reachable only from `notPaid`; an `unknown` payment may still have gone through, so paying
   * again is not offered there.
   */
  readonly onPayAgain: () => void;
  readonly onHome: () => void;
};

/**
 * The Record type demands an entry for each outcome, so a new one fails type checking until it has
 * its text.
 */
const texts: Record<PaymentOutcome, { title: string; body: string }> = {
  checking: { title: 'Checking Your Payment...', body: 'This takes a few seconds.' },
  paid: {
    title: 'Payment Received',
    body: 'Your order has been sent to the restaurant.',
  },
  notPaid: {
    title: 'Payment Not Completed',
    body: 'Nothing was bought. Your cart is still here, so you can pay again.',
  },
  unknown: {
    title: 'Payment Not Confirmed Yet',
    body: 'We could not confirm your payment just now. Check your orders later to see whether it went through; your cart is kept until then.',
  },
};

function Action({
  label,
  onPress,
  filled,
}: {
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Left out or false, the button is drawn outlined.
   */
  readonly filled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={[styles.action, filled === true ? styles.filled : styles.outlined]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** What became of the payment, with the way on from there. */
export function PaymentOutcomeView({ outcome, onTrack, onPayAgain, onHome }: Props) {
  const { title, body } = texts[outcome];
  // While checking there is no button at all. `unknown` matches neither `paid` nor `notPaid`, so
  // it gets just Back To Home, as would a newly added outcome. The live region lets screen readers
  // announce the text when the outcome changes.
  return (
    <View style={styles.panel} role="main" aria-live="polite">
      {outcome === 'checking' && (
        <ActivityIndicator accessibilityLabel="Loading" color={colors.accent} size="large" />
      )}
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {outcome === 'paid' && <Action label="Track Order" onPress={onTrack} filled />}
      {outcome === 'notPaid' && <Action label="Pay Again" onPress={onPayAgain} filled />}
      {outcome !== 'checking' && <Action label="Back To Home" onPress={onHome} />}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(16),
    paddingHorizontal: w(32),
    backgroundColor: colors.white,
  },
  title: {
    color: colors.black,
    fontFamily: fontFamily.bold,
    fontWeight: '700',
    fontSize: sp(22),
    textAlign: 'center',
  },
  body: {
    color: colors.black,
    fontFamily: fontFamily.regular,
    fontSize: sp(15),
    textAlign: 'center',
  },
  action: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: h(14),
    borderRadius: r(10),
  },
  filled: { backgroundColor: colors.accent },
  outlined: { borderWidth: 1, borderColor: colors.black },
  actionText: { color: colors.black, fontFamily: fontFamily.medium, fontSize: sp(16) },
});
