import { Pressable } from 'react-native';

import type { TimeOfDay, TimePickerFieldProps } from './types';

/**
 * A time box for tests: a tap answers the time queued for its label with `fakeTimePicker.willChoose`,
 * or plays a cancel when nothing is queued.
 */
export const fakeTimePicker = {
  queued: new Map<string, TimeOfDay>(),
  willChoose(accessibilityLabel: string, time: TimeOfDay) {
    this.queued.set(accessibilityLabel, time);
  },
  reset() {
    this.queued.clear();
  },
};

export function FakeTimePickerField({
  onChange,
  accessibilityLabel,
  children,
  style,
  testID,
}: TimePickerFieldProps) {
  return (
    <Pressable
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => {
        const time = fakeTimePicker.queued.get(accessibilityLabel);
        fakeTimePicker.queued.delete(accessibilityLabel);
        if (time !== undefined) onChange(time);
      }}
    >
      {children}
    </Pressable>
  );
}

/** For `TimePickerProvider` in tests. */
export const renderFakeTimePickerField = (props: TimePickerFieldProps) => (
  <FakeTimePickerField {...props} />
);
