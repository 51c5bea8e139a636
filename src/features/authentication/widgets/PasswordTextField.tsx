import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import type { IoniconName } from '@/features/widgets/CustomTextField';
import type { TextEditingController } from '@/features/widgets/TextEditingController';

type Props = {
  readonly hintText: string;
  readonly controller: TextEditingController;
  readonly prefixIcon?: IoniconName;
  /** Read by screen readers; the hint when absent. */
  readonly accessibilityLabel?: string;
};

// The screen owns the controller; the field only writes what is typed into it.
const setText = (controller: TextEditingController, text: string) => {
  controller.text = text;
};

/**
 * A secret input (password, admin PIN) in the look of the app's text field. Unlike the common
 * field it starts hidden, so a secret is never readable over the shoulder until its owner
 * taps the eye to show it.
 */
export function PasswordTextField({ hintText, controller, prefixIcon, accessibilityLabel }: Props) {
  const [isFocused, setFocused] = useState(false);
  const [isHidden, setHidden] = useState(true);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <View style={[styles.box, { borderColor: isFocused ? colors.accent : 'transparent' }]}>
      {prefixIcon !== undefined && (
        <Ionicons name={prefixIcon} size={sp(20)} color={colors.grey} style={styles.prefixIcon} />
      )}
      <TextInput
        style={styles.input}
        value={text}
        placeholder={hintText}
        placeholderTextColor={colors.inputHint}
        accessibilityLabel={accessibilityLabel ?? hintText}
        secureTextEntry={isHidden}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => setText(controller, next)}
      />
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: r(10),
    backgroundColor: colors.inputFill,
    paddingHorizontal: w(12),
    minHeight: h(48),
  },
  prefixIcon: { marginRight: w(8) },
  input: {
    flex: 1,
    // The box draws its own amber focus outline; the browser's would sit inside it. Chrome's
    // focus ring has outline-style "auto", which ignores a zero width but takes the colour.
    outlineWidth: 0,
    outlineColor: 'transparent',
    paddingVertical: h(12),
    fontFamily: fontFamily.regular,
    fontSize: sp(14),
    color: colors.black,
  },
  suffix: { marginLeft: w(8) },
});
