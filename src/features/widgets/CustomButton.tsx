import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, fontFamily, h, r, sp } from '@/core/theme';

import { RoundedLoadingButton } from './RoundedLoadingButton';
import type { RoundedLoadingButtonController } from './RoundedLoadingButtonController';

export type CustomButtonProps = {
  readonly controller: RoundedLoadingButtonController;
  readonly onPressed?: () => void;
  readonly text: string;
  /** Fill of the button. */
  readonly color?: string;
  /** Spinner and check/cross colour. */
  readonly valueColor?: string;
  readonly textColor?: string;
  /** Corner radius in pixels, as given; 10 design units when absent. */
  readonly radius?: number;
  /** Height in design units. */
  readonly height?: number;
  readonly successColor?: string;
  readonly testID?: string;
};

/** The app's request button: a full-width labelled loading button. */
export function CustomButton({
  controller,
  onPressed,
  text,
  color = colors.accent,
  valueColor = colors.white,
  textColor = colors.black,
  radius,
  height = 30,
  successColor,
  testID,
}: CustomButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <RoundedLoadingButton
      controller={controller}
      onPressed={onPressed}
      accessibilityLabel={text}
      color={color}
      height={h(height)}
      width={width}
      valueColor={valueColor}
      borderRadius={radius ?? r(10)}
      successColor={successColor}
      testID={testID}
      child={<Text style={[styles.label, { color: textColor }]}>{text}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fontFamily.medium, fontSize: sp(16), fontWeight: '500' },
});
