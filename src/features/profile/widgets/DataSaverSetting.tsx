/*
 * Draws a labelled switch for the data saver with a note on its effect. The value comes from a
 * shared hook and changes go out through chooseDataSaver, so the component keeps no state of its
 * own.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { chooseDataSaver, useDataSaver } from '@/features/widgets/dataSaver';

/** The customer's data saver: no video plays by itself and nothing off screen is fetched. */
export function DataSaverSetting() {
  // There is no local copy to keep in step: the switch shows a new position once the hook returns
  // the new value.
  const isOn = useDataSaver();
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.label}>Data Saver</Text>
        <Switch
          value={isOn}
          onValueChange={(next) => chooseDataSaver(next)}
          accessibilityLabel="Data Saver"
          trackColor={{ true: colors.accent, false: colors.greyLight }}
          thumbColor={colors.white}
        />
      </View>
      <Text style={styles.note}>
        Videos wait for a tap, and pictures load only when they are on screen.
      </Text>
    </View>
  );
}

/**
 * The bottom margin belongs to the box itself, so whatever follows is spaced from it.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.greyPale,
    borderRadius: r(12),
    paddingHorizontal: w(14),
    paddingVertical: h(10),
    gap: h(6),
    marginBottom: h(12),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.black },
  note: { fontFamily: fontFamily.regular, fontSize: sp(12), color: colors.greyDark },
});
