import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable } from 'react-native';

import { colors, sp, tapArea } from '@/core/theme';

export type CustomCheckBoxProps = {
  readonly value: boolean;
  /** Gets the value the box was drawn with; the owner decides the new one and redraws. */
  readonly onChanged?: (value: boolean) => void;
  readonly accessibilityLabel?: string;
  readonly size?: number;
};

/** A square outline that holds a check mark while `value` is true. */
export function CustomCheckBox({
  value,
  onChanged,
  accessibilityLabel = 'Check box',
  size = 24,
}: CustomCheckBoxProps) {
  return (
    <Pressable
      onPress={() => onChanged?.(value)}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      hitSlop={8}
      style={tapArea}
    >
      <Ionicons
        name={value ? 'checkbox-outline' : 'square-outline'}
        size={sp(size)}
        color={colors.black}
      />
    </Pressable>
  );
}
