import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamily, r, sp, w } from '@/core/theme';

type Props = {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** Draws the cells in the error look. */
  readonly hasError?: boolean;
  /** How many digits the code has. */
  readonly length?: number;
  readonly accessibilityLabel: string;
};

/**
 * A code typed into drawn cells. One real input sits invisibly over the cells, so the system
 * keyboard, paste and screen readers work as with any field; the cells only show what it holds.
 */
export function PinCodeField({
  value,
  onChanged,
  hasError = false,
  length = 4,
  accessibilityLabel,
}: Props) {
  const input = useRef<TextInput>(null);
  const cells = Array.from({ length }, (_, index) => value[index] ?? '');
  const border = hasError ? colors.rose : colors.black;
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={styles.row}
      accessible={false}
      importantForAccessibility="no"
    >
      {cells.map((digit, index) => (
        <View key={index} style={[styles.cell, { borderColor: border }]}>
          <Text style={[styles.digit, hasError && styles.errorDigit]}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        // Only digits count, and never more than the code has.
        onChangeText={(text) => onChanged(text.replace(/\D/g, '').slice(0, length))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={length}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const cellSize = 52;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: w(32), position: 'relative' },
  cell: {
    width: w(cellSize),
    height: w(cellSize),
    borderRadius: r(10),
    borderWidth: 1.5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fontFamily.bold, fontSize: sp(22), color: colors.black },
  errorDigit: { color: colors.rose },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
});
