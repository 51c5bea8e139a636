import { Platform, type AccessibilityProps } from 'react-native';

/**
 * What a toggle button tells screen readers about its state, with a name that stays the same
 * either way ("Like, 3 likes", pressed or not). Browsers read `aria-pressed`, which
 * react-native-web writes to the page but React Native's types do not name; phones read a
 * toggle button's checked state.
 */
export const pressedState = (isOn: boolean): AccessibilityProps =>
  Platform.OS === 'web'
    ? ({ accessibilityRole: 'button', 'aria-pressed': isOn } as AccessibilityProps)
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: isOn } };

/** "1 like", "3 likes". */
export const likesText = (count: number): string => `${count} ${count === 1 ? 'like' : 'likes'}`;
