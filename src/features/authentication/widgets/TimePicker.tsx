import Ionicons from '@/features/widgets/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { useTimePickerField } from '@/platform/time_picker/TimePickerContext';
import type { TimeOfDay } from '@/platform/time_picker/types';

type Props = {
  readonly value: TimeOfDay;
  /** The time as the device writes it (what the box shows and the form sends). */
  readonly text: string;
  readonly onChange: (time: TimeOfDay) => void;
  readonly accessibilityLabel: string;
};

/** A read-only box showing one time of day; a tap lets the person choose another. */
export function TimePicker({ value, text, onChange, accessibilityLabel }: Props) {
  const renderField = useTimePickerField();
  return renderField({
    value,
    onChange,
    accessibilityLabel,
    style: styles.box,
    children: (
      <View style={styles.face} pointerEvents="none">
        <Text style={styles.text}>{text}</Text>
        <Ionicons name="time-outline" size={sp(18)} color={colors.grey} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: r(15), backgroundColor: colors.inputFill, overflow: 'hidden' },
  face: {
    minHeight: h(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(14),
  },
  text: { fontFamily: fontFamily.medium, fontSize: sp(14), color: colors.black },
});
