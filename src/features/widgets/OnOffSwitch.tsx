import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, r, tapArea, w } from '@/core/theme';

export type OnOffSwitchProps = {
  readonly value: boolean;
  readonly onToggle?: (newValue: boolean) => void;
  /** Sizes in design units. */
  readonly height?: number;
  readonly width?: number;
  readonly knobSize?: number;
  readonly radius?: number;
  readonly accessibilityLabel?: string;
};

/**
 * A green/grey track with a white knob. It flips at once on a tap, before its owner answers,
 * and takes the owner's `value` again whenever the owner passes a different one.
 */
export function OnOffSwitch({
  value,
  onToggle,
  height = 28,
  width = 50,
  knobSize = 22,
  radius = 20,
  accessibilityLabel = 'Switch',
}: OnOffSwitchProps) {
  const [isOn, setIsOn] = useState(value);
  const [givenValue, setGivenValue] = useState(value);
  if (givenValue !== value) {
    setGivenValue(value);
    setIsOn(value);
  }
  const knob = w(knobSize);
  return (
    <Pressable
      onPress={() => {
        const next = !isOn;
        setIsOn(next);
        onToggle?.(next);
      }}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isOn}
      // The track may be smaller than a finger; the tap area around it is not.
      style={tapArea}
    >
      <View
        style={[
          styles.track,
          {
            width: w(width),
            height: w(height),
            borderRadius: r(radius),
            backgroundColor: isOn ? colors.green : colors.greyLight,
            justifyContent: isOn ? 'flex-end' : 'flex-start',
          },
        ]}
      >
        <View style={[styles.knob, { width: knob, height: knob, borderRadius: knob / 2 }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(3) },
  knob: { backgroundColor: colors.white },
});
