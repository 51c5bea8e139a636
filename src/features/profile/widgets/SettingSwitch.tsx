import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamily, h, r, sp, tapArea, w } from '@/core/theme';

type Props = {
  /** The setting's name, shown and read out for the switch. */
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (next: boolean) => void;
  /** A line under the row that says what the setting does, when it needs saying. */
  readonly note?: string;
  readonly style?: StyleProp<ViewStyle>;
};

/** One on/off setting of the profile page: its name and switch in a row, and what it does. */
export function SettingSwitch({ label, value, onChange, note, style }: Props) {
  return (
    <View style={[styles.box, style]}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={label}
          trackColor={{ true: colors.accent, false: colors.greyLight }}
          thumbColor={colors.white}
          // A finger-sized box around the small track.
          style={tapArea}
        />
      </View>
      {note !== undefined && <Text style={styles.note}>{note}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.greyPale,
    borderRadius: r(12),
    paddingHorizontal: w(14),
    paddingVertical: h(10),
    gap: h(6),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.black },
  note: { fontFamily: fontFamily.regular, fontSize: sp(12), color: colors.greyDark },
});
