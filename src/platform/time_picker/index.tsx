import { StyleSheet, View } from 'react-native';

import { inputValueOf, timeOfInputValue } from './timeOfDayOf';
import type { TimePickerFieldProps } from './types';

export type { TimeOfDay, TimePickerFieldProps } from './types';

// Laid over the whole box and transparent: the owner's face shows, the browser's own time input
// takes the taps and the keyboard (and is what screen readers and browser tests reach).
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;

/** Web: a native `<input type="time">`, opening the browser's picker on a click. */
export function TimePickerField({
  value,
  onChange,
  accessibilityLabel,
  children,
  style,
  testID,
}: TimePickerFieldProps) {
  return (
    <View style={[styles.box, style]}>
      {children}
      <input
        type="time"
        aria-label={accessibilityLabel}
        data-testid={testID}
        value={inputValueOf(value)}
        style={inputStyle}
        onChange={(event) => {
          // A cleared input is no choice: the box keeps its time.
          const time = timeOfInputValue(event.currentTarget.value);
          if (time !== undefined) onChange(time);
        }}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Some browsers refuse the picker outside a direct gesture; typing still works.
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'relative' } });
