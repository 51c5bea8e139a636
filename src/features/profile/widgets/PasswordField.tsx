/*
 * Draws a labelled password input whose text lives in the controller passed by the parent. Typing
 * writes to the controller, which notifies this component to draw the new text, so the parent can
 * read or set the password at any time. Only visibility and focus are local state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import type { TextEditingController } from '@/features/widgets/TextEditingController';

type Props = {
  readonly title: string;
  readonly hintText: string;
  readonly controller: TextEditingController;
};

/**
 * A required password field under its label. The password starts hidden, as anyone nearby can
 * read the screen; the eye shows it on request.
 */
export function PasswordField({ title, hintText, controller }: Props) {
  // Starts hidden again on every mount, since the choice is not stored anywhere.
  const [isHidden, setHidden] = useState(true);
  const [isFocused, setFocused] = useState(false);
  // Both functions are passed without their object, so the controller must provide them in a form
  // that works without a "this" from the call. Text set from outside the field also redraws it
  // through this subscription.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Capitalising and correcting are off because either would silently alter a password. The eye's
  // icon and label name what the next press will do, not the current state.
  return (
    <View style={styles.column}>
      <Text style={styles.title}>
        {title}
        <Text style={styles.star}>*</Text>
      </Text>
      <View style={[styles.box, { borderColor: isFocused ? colors.accent : 'transparent' }]}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={(next) => controller.setText(next)}
          placeholder={hintText}
          placeholderTextColor={colors.greyMid}
          secureTextEntry={isHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          accessibilityLabel={title}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <Pressable
          onPress={() => setHidden((hidden) => !hidden)}
          accessibilityRole="button"
          accessibilityLabel={isHidden ? 'Show password' : 'Hide password'}
          hitSlop={8}
        >
          <Ionicons name={isHidden ? 'eye-outline' : 'eye-off-outline'} size={sp(20)} color={colors.grey} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box always has a border of 1 and turns it transparent when unfocused, so gaining focus
 * changes the colour without shifting the layout.
 */
const styles = StyleSheet.create({
  column: { gap: h(8) },
  title: { color: colors.black, fontFamily: fontFamily.medium, fontSize: sp(14) },
  star: { color: colors.rose },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: r(15),
    backgroundColor: colors.inputFill,
    paddingHorizontal: w(16),
    minHeight: h(48),
    gap: w(8),
  },
  input: {
    flex: 1,
    paddingVertical: h(12),
    fontFamily: fontFamily.regular,
    fontSize: sp(14),
    color: colors.black,
  },
});
