/*
 * Makes the owner's box pressable and asks for a time in one of two ways. On Android a tap opens
 * an imperative dialog whose callback reports straight to the owner. Elsewhere a tap fills the
 * draft state, which mounts the sheet; the wheel then edits that draft until Cancel or Done ends
 * it. Either way the owner hears only of a confirmed choice, reduced to hour and minute.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp, w } from '@/core/theme';

import { timeOfDayOf } from './timeOfDayOf';
import type { TimePickerFieldProps } from './types';

export type { TimeOfDay, TimePickerFieldProps } from './types';

/**
 * Native: the system time dialog, always on a 24-hour clock and starting at the current time.
 * Android has a real dialog; iOS shows its wheel in a sheet with Cancel and Done.
 */
export function TimePickerField({
  onChange,
  accessibilityLabel,
  children,
  style,
  testID,
}: TimePickerFieldProps) {
  // Undefined means the sheet is closed; a date means it is open and is also the wheel's position.
  // The Android path leaves it undefined.
  const [draft, setDraft] = useState<Date | undefined>(undefined);

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: new Date(),
        mode: 'time',
        is24Hour: true,
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          // A dismissed dialog calls back too, with another event type, so only 'set' counts as a
          // choice.
          if (event.type === 'set' && date !== undefined) onChange(timeOfDayOf(date));
        },
      });
      // Without this return the sheet would open on Android as well.
      return;
    }
    // Done without touching the wheel reports this moment: opened at 17:42, it gives hour 17,
    // minute 42.
    setDraft(new Date());
  };

  // The way out for Cancel, Done and the system's close request. Clearing the draft unmounts the
  // sheet; only Done passes a date.
  const finish = (chosen: Date | undefined) => {
    setDraft(undefined);
    if (chosen !== undefined) onChange(timeOfDayOf(chosen));
  };

  return (
    <>
      <Pressable
        style={style}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Pressable>
      {draft !== undefined && (
        <Modal transparent animationType="slide" onRequestClose={() => finish(undefined)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <View style={styles.actions}>
                <Text
                  style={styles.action}
                  onPress={() => finish(undefined)}
                  accessibilityRole="button"
                >
                  Cancel
                </Text>
                <Text
                  style={styles.action}
                  onPress={() => finish(draft)}
                  accessibilityRole="button"
                >
                  Done
                </Text>
              </View>
              <DateTimePicker
                value={draft}
                mode="time"
                display="spinner"
                locale="en_GB"
                onChange={(_event: DateTimePickerEvent, date?: Date) => {
                  // Turning the wheel moves the draft alone, so that Cancel can still drop it.
                  if (date !== undefined) setDraft(date);
                }}
              />
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: colors.white, paddingBottom: h(24) },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: w(16) },
  action: { fontFamily: fontFamily.semiBold, fontSize: sp(16), color: colors.black },
});
