import { StyleSheet } from 'react-native';

import { h } from '@/core/theme';
import { chooseDataSaver, useDataSaver } from '@/features/widgets/dataSaver';

import { SettingSwitch } from './SettingSwitch';

/** The customer's data saver: no video plays by itself and nothing off screen is fetched. */
export function DataSaverSetting() {
  return (
    <SettingSwitch
      label="Data Saver"
      value={useDataSaver()}
      onChange={(next) => chooseDataSaver(next)}
      note="Videos wait for a tap, and pictures load only when they are on screen."
      style={styles.spaced}
    />
  );
}

const styles = StyleSheet.create({ spaced: { marginBottom: h(12) } });
