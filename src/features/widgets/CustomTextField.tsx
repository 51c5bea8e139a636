import Ionicons from '@/features/widgets/icons/Ionicons';
import { useState, useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { colors, fontFamily, h, r, sp, tapArea, tapTarget, tapTargetBox, w } from '@/core/theme';

import type { TextEditingController } from './TextEditingController';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type CustomTextFieldProps = {
  readonly hintText?: string;
  /** An icon drawn in grey at the start. */
  readonly prefixIcon?: IoniconName;
  readonly hintStyle?: TextStyle;
  /** Absent: no limit (multi-line). */
  readonly maxLines?: number;
  /** A leading element, usually a spacer. */
  readonly prefix?: ReactNode;
  readonly controller?: TextEditingController;
  readonly isPassword?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly readOnly?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onSubmitted?: (text: string) => void;
  /** A trailing element; it handles its own taps. */
  readonly suffixIcon?: ReactNode;
  readonly hintColor?: string;
  readonly fillColor?: string;
  readonly radius?: number;
  /** Read by screen readers; the hint when absent. */
  readonly accessibilityLabel?: string;
};

const noController = {
  subscribe: () => () => undefined,
  getSnapshot: () => undefined,
};

/** The app's text input: filled, outlined in amber while focused, with an eye for passwords. */
export function CustomTextField({
  hintText,
  prefixIcon,
  hintStyle,
  maxLines,
  prefix,
  controller,
  isPassword = false,
  keyboardType,
  readOnly = false,
  onChanged,
  onTap,
  onSubmitted,
  suffixIcon,
  hintColor = colors.inputHint,
  fillColor = colors.inputFill,
  radius = 10,
  accessibilityLabel,
}: CustomTextFieldProps) {
  const [isFocused, setFocused] = useState(false);
  // A secret starts hidden, so it is never readable over the shoulder until its owner taps the eye.
  const [isHidden, setHidden] = useState(true);
  const source = controller ?? noController;
  const text = useSyncExternalStore(source.subscribe, source.getSnapshot);
  // Hidden text cannot wrap over lines, so a password field is always single-line.
  const isMultiline = !isPassword && maxLines !== 1;
  const hides = isPassword && isHidden;

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: fillColor, borderRadius: r(radius) },
        { borderColor: isFocused ? colors.accentDeep : 'transparent' },
      ]}
    >
      {prefix}
      {prefixIcon !== undefined && (
        <Ionicons name={prefixIcon} size={sp(20)} color={colors.grey} style={styles.prefixIcon} />
      )}
      <TextInput
        style={styles.input}
        value={text}
        placeholder={hintText}
        placeholderTextColor={hintStyle?.color?.toString() ?? hintColor}
        accessibilityLabel={accessibilityLabel ?? hintText}
        keyboardType={keyboardType ?? 'default'}
        multiline={isMultiline}
        numberOfLines={isMultiline && maxLines !== undefined ? maxLines : undefined}
        secureTextEntry={hides}
        // Secrets and addresses are typed exactly; phones must not capitalise or correct them.
        autoCapitalize={isPassword || keyboardType === 'email-address' ? 'none' : undefined}
        autoCorrect={isPassword || keyboardType === 'email-address' ? false : undefined}
        editable={!readOnly}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={onTap}
        onChangeText={(next) => {
          controller?.setText(next);
          onChanged?.(next);
        }}
        onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
        returnKeyType={onSubmitted === undefined ? undefined : 'go'}
        // A browser's Enter in the last field of a form sends it, even in a field of several
        // lines (Shift+Enter still starts a new line there); phones keep their return key.
        blurOnSubmit={
          Platform.OS === 'web' && isMultiline && onSubmitted !== undefined ? true : undefined
        }
      />
      {isPassword && (
        <Pressable
          onPress={() => setHidden((hidden) => !hidden)}
          accessibilityRole="button"
          accessibilityLabel={isHidden ? 'Show password' : 'Hide password'}
          hitSlop={8}
          style={styles.suffix}
        >
          <Ionicons
            name={isHidden ? 'eye-outline' : 'eye-off-outline'}
            size={sp(20)}
            color={colors.grey}
          />
        </Pressable>
      )}
      {suffixIcon !== undefined && <View style={styles.suffix}>{suffixIcon}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    paddingHorizontal: w(12),
    minHeight: Math.max(tapTarget, h(48)),
  },
  prefixIcon: { marginRight: w(8) },
  input: {
    flex: 1,
    // The box draws its own amber focus outline; the browser's would sit inside it.
    outlineWidth: 0,
    outlineColor: 'transparent',
    alignSelf: 'stretch',
    minHeight: tapTarget,
    paddingVertical: h(12),
    fontFamily: fontFamily.regular,
    fontSize: sp(14),
    color: colors.black,
  },
  suffix: {
    ...tapArea,
    marginLeft: w(8),
    ...tapTargetBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
