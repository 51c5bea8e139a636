/*
 * Renders one wallet transaction as a row with a coloured arrow, a description and a time line.
 * The transaction's type decides the arrow, its colours and the spoken label together, and the
 * time line is built by a separate exported function that can be used without the row.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { dateFormatted } from '@/core/extensions/dateFormatted';
import { timeOfDay } from '@/core/extensions/timeOfDay';
import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import type { History } from '@/features/profile/model/History';

/** "2:05 PM Monday, 22nd January": the time as the device's clock writes it, then the day. */
export const historyTimeLine = (history: Pick<History, 'date'>, use24Hour?: boolean): string =>
  `${timeOfDay(history.date, use24Hour)} ${dateFormatted(history.date)}`;

/** One wallet transaction: money in or out, what it was, and when. */
function Histroy({ history }: { readonly history: History }) {
  // Any type other than "credit" is drawn as a withdrawal: up arrow, rose on blush, and
  // "Withdrawal" in the label.
  const isCredit = history.type === 'credit';
  // "accessible" groups the row into one element for screen readers, which read its label, for
  // example "Credit: " followed by the description, instead of stopping at each text.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${isCredit ? 'Credit' : 'Withdrawal'}: ${history.description}`}
    >
      <View style={[styles.picture, { backgroundColor: isCredit ? colors.mint : colors.blush }]}>
        <Ionicons
          name={isCredit ? 'arrow-down' : 'arrow-up'}
          size={w(20)}
          color={isCredit ? colors.green : colors.rose}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
          {history.description}
        </Text>
        <Text style={styles.time}>{historyTimeLine(history)}</Text>
      </View>
    </View>
  );
}

export { Histroy as _Histroy };

/**
 * The texts column takes the width left beside the picture, so a long description wraps, up to
 * three lines, instead of running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12), paddingVertical: h(8) },
  picture: {
    width: w(40),
    height: w(40),
    borderRadius: r(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: h(4) },
  description: { fontFamily: fontFamily.semiBold, fontSize: sp(14), color: colors.black },
  time: { fontFamily: fontFamily.regular, fontSize: sp(12), color: colors.grey },
});
