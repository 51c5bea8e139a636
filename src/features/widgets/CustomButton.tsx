import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, tapTarget, useFrame } from '@/core/theme';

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

/** The app's request button: a labelled loading button as wide as its parent allows. */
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
  const frame = useFrame();
  // As wide as the space its parent offers (a card's inside, a row's rest), measured; the
  // column's width stands in until the first layout.
  const [width, setWidth] = useState(frame.width);
  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
      }}
    >
      <RoundedLoadingButton
        controller={controller}
        onPressed={onPressed}
        accessibilityLabel={text}
        color={color}
        height={Math.max(tapTarget, h(height))}
        width={width}
        valueColor={valueColor}
        borderRadius={radius ?? r(10)}
        successColor={successColor}
        testID={testID}
        child={<Text style={[styles.label, { color: textColor }]}>{text}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  label: { fontFamily: fontFamily.medium, fontSize: sp(16), fontWeight: '500' },
});
