import { StyleSheet, Text, View } from 'react-native';

import { deviceUses24Hour, momentTimeOfDay } from '@/core/extensions/timeOfDay';
import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import { pendingActionText, type PendingAction } from '../model/PendingAction';

/** A waiting move's line: "Pending: Accept Order · 8:26 AM". */
export const pendingMoveText = (
  action: PendingAction,
  use24Hour: boolean = deviceUses24Hour(),
): string =>
  `Pending: ${pendingActionText[action.kind]} · ${momentTimeOfDay(action.madeAt, use24Hour)}`;

type Props = {
  /** The order's waiting moves, oldest first. */
  readonly pending: readonly PendingAction[];
};

/** The moves made on an order without a connection, each with the time it was made. */
export function PendingMoves({ pending }: Props) {
  if (pending.length === 0) return null;
  const use24Hour = deviceUses24Hour();
  return (
    <View style={styles.box}>
      {pending.map((action) => {
        const text = pendingMoveText(action, use24Hour);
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
