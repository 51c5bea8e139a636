/*
 * Stacks a title over a `CustomTextField` and gives the field one fixed look for forms. The title
 * and the star are handled here, while the remaining props pass through to the field untouched.
 */
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { colors, fontFamily, h, sp, w } from '@/core/theme';

import { CustomTextField } from './CustomTextField';
import type { TextEditingController } from './TextEditingController';

export type TextFieldWithDescriptionProps = {
  readonly isRequired?: boolean;
  readonly title: string;
  readonly hintText?: string;
  readonly maxLines?: number;
  readonly controller?: TextEditingController;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly readOnly?: boolean;
  readonly isPassword?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  /** Enter (the keyboard's return key) in the field: what the form's button does. */
  readonly onSubmitted?: (text: string) => void;
};

/** A form field under its label; required fields carry a red star. */
export function TextFieldWithDescription({
  isRequired = false,
  title,
  ...field
}: TextFieldWithDescriptionProps) {
  // The star is nested in the title's text, so it follows the last word even when the title wraps.
  // The field's accessibility label is the title alone, without the star. The fixed props come
  // after the spread, so they win over any of the same name in `field`.
  return (
    <View style={styles.column}>
      <Text style={styles.title}>
        {title}
        {isRequired && <Text style={styles.star}>*</Text>}
      </Text>
      <CustomTextField
        {...field}
        accessibilityLabel={title}
        hintColor={colors.greyMid}
        prefix={<View style={styles.spacer} />}
        fillColor={colors.inputFill}
        radius={15}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: h(8) },
  title: { color: colors.black, fontFamily: fontFamily.medium, fontSize: sp(14) },
  star: { color: colors.rose },
  spacer: { width: w(4) },
});
