/*
 * Draws a field with the chosen bank's name and, when pressed, a modal list to pick another. The
 * parent owns the choice: it passes the bank in and hears of a new one through a callback, while
 * only the open state lives here. An empty list counts as still loading, which disables the field
 * and swaps its arrow for a spinner.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, tapTarget, w, withOpacity } from '@/core/theme';
import type { Banks } from '@/features/orders';
import { AppModal } from '@/features/widgets/AppModal';

/**
 * `chosen` may be undefined, and the field then shows "Select Bank" in the hint colour. It need
 * not be in `banks`: its name is shown even while the list is empty.
 */
type Props = {
  readonly banks: readonly Banks[];
  readonly chosen: Banks | undefined;
  readonly onChosen: (bank: Banks) => void;
};

/** Picks the bank a payout goes to, from the gateway's list. */
export function BankDropdown({ banks, chosen, onChosen }: Props) {
  const [isOpen, setOpen] = useState(false);
  // There is no separate loading flag, so a list that stays empty keeps the spinner and cannot be
  // opened.
  const isWaiting = banks.length === 0;
  return (
    <View style={styles.column}>
      <Text style={styles.title}>
        Bank
        <Text style={styles.star}>*</Text>
      </Text>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={isWaiting}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={`Bank: ${chosen?.name ?? 'Select Bank'}`}
        aria-busy={isWaiting}
      >
        <Text style={[styles.value, chosen === undefined && styles.hint]} numberOfLines={1}>
          {chosen?.name ?? 'Select Bank'}
        </Text>
        {isWaiting ? (
          <ActivityIndicator color={colors.accent} accessibilityLabel="Loading banks" />
        ) : (
          <Ionicons name="chevron-down" size={sp(18)} color={colors.grey} />
        )}
      </Pressable>
      {isOpen && (
        <AppModal
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          accessibilityLabel="Banks"
        >
          <View style={styles.backdrop}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="Close bank list"
            />
            <View style={styles.sheet}>
              <ScrollView>
                {banks.map((bank) => {
                  // Compares values rather than objects, so the mark survives a reloaded list.
                  // Both fields count: with two entries sharing code "01", only the one whose name
                  // also matches is marked. With nothing chosen the first comparison is already
                  // false, so `chosen.name` is not read. The row key joins the same two fields, so
                  // each pair should occur once in the list.
                  const isChosen = chosen?.code === bank.code && chosen.name === bank.name;
                  return (
                    <Pressable
                      key={`${bank.code}-${bank.name}`}
                      onPress={() => {
                        // Pressing the bank that is already chosen still reports it, so the parent
                        // must accept a repeated choice.
                        setOpen(false);
                        onChosen(bank);
                      }}
                      style={[styles.option, isChosen && styles.chosen]}
                      accessibilityRole="button"
                      accessibilityLabel={bank.name}
                      aria-selected={isChosen}
                    >
                      <Text style={styles.optionText}>{bank.name}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </AppModal>
      )}
    </View>
  );
}

/**
 * `sheet` is capped at 70% so a long list scrolls inside it and leaves some backdrop to press for
 * closing. That closing layer is rendered before the sheet and lies beneath it, so presses on the
 * sheet do not reach it.
 */
const styles = StyleSheet.create({
  column: { gap: h(8) },
  title: { color: colors.black, fontFamily: fontFamily.medium, fontSize: sp(14) },
  star: { color: colors.rose },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: r(15),
    backgroundColor: colors.inputFill,
    paddingHorizontal: w(16),
    minHeight: Math.max(tapTarget, h(48)),
  },
  value: { flex: 1, fontFamily: fontFamily.regular, fontSize: sp(14), color: colors.black },
  hint: { color: colors.grey },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: w(24),
    backgroundColor: withOpacity(colors.black, 0.4),
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.white,
    borderRadius: r(14),
    paddingVertical: h(8),
  },
  option: {
    minHeight: tapTarget,
    justifyContent: 'center',
    paddingVertical: h(12),
    paddingHorizontal: w(18),
  },
  chosen: { backgroundColor: colors.accentSoft },
  optionText: { fontFamily: fontFamily.medium, fontSize: sp(15), color: colors.black },
});
