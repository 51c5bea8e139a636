import { StyleSheet, Text, View } from 'react-native';

import { deviceUses24Hour } from '@/core/extensions/timeOfDay';
import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import { pendingActionText, type PendingAction } from '../model/PendingAction';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The device's time of day of a moment: "14:05", or "2:05 PM" on a 12-hour clock. */
export const madeAtText = (madeAt: number, use24Hour: boolean = deviceUses24Hour()): string => {
  const time = new Date(madeAt);
  const hours = time.getHours();
  const minutes = twoDigits(time.getMinutes());
  if (use24Hour) return `${twoDigits(hours)}:${minutes}`;
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
};

type Props = {
  /** The order's waiting moves, oldest first. */
  readonly pending: readonly PendingAction[];
};

/** The moves made on an order without a connection, each with the time it was made. */
export function PendingMoves({ pending }: Props) {
  if (pending.length === 0) return null;
  return (
    <View style={styles.box}>
      {pending.map((action) => {
        const text = `Pending: ${pendingActionText[action.kind]} · ${madeAtText(action.madeAt)}`;
        return (
          <Text key={action.kind} style={styles.line} accessibilityLabel={text}>
            {text}
          </Text>
        );
      })}
      <Text style={styles.note}>Sends by itself once you are back online.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.cream,
    borderRadius: r(10),
    paddingHorizontal: w(10),
    paddingVertical: h(6),
    gap: h(2),
  },
  line: { fontFamily: fontFamily.semiBold, fontSize: sp(13), color: colors.black },
  note: { fontFamily: fontFamily.regular, fontSize: sp(12), color: colors.greyDark },
});
