import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A time of day on a 24-hour clock: hour 0…23, minute 0…59. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

/**
 * Platform contract for a tappable box that lets the person choose a time of day: natively it
 * opens the system's time dialog, on the web it is a time input laid over the box.
 */
export type TimePickerFieldProps = {
  /** The time the box holds. */
  readonly value: TimeOfDay;
  /** Called with the chosen time; not called when the person cancels. */
  readonly onChange: (time: TimeOfDay) => void;
  /** What screen readers announce for the box. */
  readonly accessibilityLabel: string;
  /** The box's face, drawn by the owner. */
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};
