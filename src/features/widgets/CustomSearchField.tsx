import Ionicons from '@/features/widgets/icons/Ionicons';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';

import type { TextEditingController } from './TextEditingController';

export type CustomSearchFieldProps = {
  readonly hintText?: string;
  readonly onChanged?: (text: string) => void;
  readonly controller?: TextEditingController;
  readonly fillColor?: string;
};

/**
 * Hooks cannot be called conditionally, so a missing controller is replaced by a store that never
 * notifies. Its undefined snapshot leaves the TextInput uncontrolled. Being made once, it keeps
 * the same `subscribe` between renders, so React does not resubscribe.
 */
const noController = { subscribe: () => () => undefined, getSnapshot: () => undefined };

/** A one-line search input that reports every change of its text. */
export function CustomSearchField({
  hintText,
  onChanged,
  controller,
  fillColor = colors.screen,
}: CustomSearchFieldProps) {
  const [isFocused, setFocused] = useState(false);
  const source = controller ?? noController;
  const text = useSyncExternalStore(source.subscribe, source.getSnapshot);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: fillColor, borderColor: isFocused ? colors.accentDeep : 'transparent' },
      ]}
    >
      <Ionicons name="search" size={sp(20)} color={colors.grey} />
      <TextInput
        style={styles.input}
        value={text}
        placeholder={hintText}
        placeholderTextColor={colors.grey}
        accessibilityLabel={hintText ?? 'Search'}
        // A search box (type="search" on the web); the search role belongs to a region, not a field.
        inputMode="search"
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          controller?.setText(next);
          onChanged?.(next);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    borderWidth: 2,
    borderRadius: r(15),
    paddingHorizontal: w(12),
    minHeight: Math.max(tapTarget, h(48)),
  },
  input: {
    flex: 1,
    // A browser's field is about twenty letters wide unless told it may shrink with its box.
    minWidth: 0,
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
});
