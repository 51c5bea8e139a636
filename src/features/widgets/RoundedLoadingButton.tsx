import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/core/theme';

import type { ButtonState } from './ButtonState';
import { easeInOutCirc, elasticOut } from './curves';
import type {
  LoadingButtonOperations,
  RoundedLoadingButtonController,
} from './RoundedLoadingButtonController';

export const squeezeMs = 500;
export const borderMs = 250;
export const bounceMs = 1000;
const crossFadeMs = 200;
/** Below this diameter the finishing circle is too small to hold its icon. */
export const iconMinDiameter = 20;
const iconSize = 24;
const spinnerSize = 24;

export type RoundedLoadingButtonProps = {
  readonly controller: RoundedLoadingButtonController;
  /** Called on every tap, spinner or not: the button never disables itself. */
  readonly onPressed?: () => void;
  /** The content when not loading. */
  readonly child: ReactNode;
  /** What screen readers announce for the button. */
  readonly accessibilityLabel: string;
  readonly color?: string;
  /** Height in pixels; also the squeezed width and the finishing circle's diameter. */
  readonly height: number;
  /** Width of the idle button in pixels. */
  readonly width: number;
  /** Spinner and icon colour. */
  readonly valueColor?: string;
  readonly borderRadius: number;
  readonly successColor?: string;
  readonly errorColor?: string;
  readonly testID?: string;
};

const linear = Easing.linear;

/**
 * A request button that squeezes into a spinner while its screen waits and springs open into
 * a check or a cross when the answer comes. Its screen drives it through the controller.
 */
export function RoundedLoadingButton({
  controller,
  onPressed,
  child,
  accessibilityLabel,
  color = colors.accent,
  height,
  width,
  valueColor = colors.white,
  borderRadius,
  successColor = colors.accent,
  errorColor = colors.red,
  testID,
}: RoundedLoadingButtonProps) {
  const [state, setState] = useState<ButtonState>('idle');
  // The three drivers run a linear 0…1; each animation follows its driver through its curve.
  const _buttonController = useSharedValue(0);
  const _borderController = useSharedValue(0);
  const _checkButtonControler = useSharedValue(0);
  // Squeeze: from the full width down to a square of the button's height.
  const _squeezeAnimation = useDerivedValue(
    () => width - (width - height) * easeInOutCirc(_buttonController.get()),
  );
  // Corners: from the button's radius to a circle, without a curve.
  const _borderAnimation = useDerivedValue(
    () => borderRadius + (height - borderRadius) * _borderController.get(),
  );
  // The finishing circle's diameter, springing past its size before it settles.
  const _bounceAnimation = useDerivedValue(() => height * elasticOut(_checkButtonControler.get()));

  // The controller gets one set of operations per attachment; they close over this
  // attachment so the reports they make can be told apart from an older button's.
  useEffect(() => {
    const clearBounce = () => _checkButtonControler.set(0);
    const reverseBorder = () => {
      _borderController.set(
        withTiming(
          0,
          { duration: borderMs * _borderController.get(), easing: linear },
          (finished) => {
            if (finished) scheduleOnRN(clearBounce);
          },
        ),
      );
    };
    const bounceOpen = () => {
      _checkButtonControler.set(
        withTiming(1, { duration: bounceMs * (1 - _checkButtonControler.get()), easing: linear }),
      );
    };
    const operations: LoadingButtonOperations = {
      start: () => {
        announce('loading');
        _borderController.set(
          withTiming(1, { duration: borderMs * (1 - _borderController.get()), easing: linear }),
        );
        _buttonController.set(
          withTiming(1, { duration: squeezeMs * (1 - _buttonController.get()), easing: linear }),
        );
      },
      success: () => {
        announce('success');
        bounceOpen();
      },
      error: () => {
        announce('error');
        bounceOpen();
      },
      // Grows back from wherever the squeeze has got to. A start that interrupts the reverse
      // leaves the corners and the circle alone (the callback reports an unfinished run).
      reset: () => {
        announce('idle');
        _buttonController.set(
          withTiming(
            0,
            { duration: squeezeMs * _buttonController.get(), easing: linear },
            (finished) => {
              if (finished) scheduleOnRN(reverseBorder);
            },
          ),
        );
      },
    };
    function announce(next: ButtonState) {
      setState(next);
      controller.report(next, operations);
    }
    return controller.attach(operations);
  }, [controller, _buttonController, _borderController, _checkButtonControler]);

  useEffect(
    () => () => {
      cancelAnimation(_buttonController);
      cancelAnimation(_borderController);
      cancelAnimation(_checkButtonControler);
    },
    [_buttonController, _borderController, _checkButtonControler],
  );

  const buttonStyle = useAnimatedStyle(() => ({
    width: _squeezeAnimation.get(),
    borderRadius: _borderAnimation.get(),
  }));
  const circleStyle = useAnimatedStyle(() => {
    const diameter = _bounceAnimation.get();
    return { width: diameter, height: diameter, borderRadius: diameter / 2 };
  });
  const iconStyle = useAnimatedStyle(() => ({
    opacity: _bounceAnimation.get() > iconMinDiameter ? 1 : 0,
  }));

  const isFinished = state === 'success' || state === 'error';
  const isLoading = state === 'loading';

  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {isFinished ? (
        <Animated.View
          style={[
            styles.circle,
            { backgroundColor: state === 'success' ? successColor : errorColor },
            circleStyle,
          ]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={state === 'success' ? 'Done' : 'Failed'}
        >
          <Animated.View style={iconStyle} testID={testID && `${testID}-icon`}>
            <Ionicons
              name={state === 'success' ? 'checkmark' : 'close'}
              size={iconSize}
              color={valueColor}
            />
          </Animated.View>
        </Animated.View>
      ) : (
        <Animated.View
          style={[styles.button, { height, backgroundColor: color }, buttonStyle]}
          testID={testID && `${testID}-face`}
        >
          <Pressable
            style={styles.press}
            onPress={onPressed}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            aria-busy={isLoading}
          >
            {isLoading ? (
              <Animated.View
                key="spinner"
                style={styles.content}
                entering={FadeIn.duration(crossFadeMs)}
                exiting={FadeOut.duration(crossFadeMs)}
              >
                <ActivityIndicator
                  color={valueColor}
                  style={styles.spinner}
                  accessibilityLabel="Loading"
                />
              </Animated.View>
            ) : (
              <Animated.View
                key="child"
                style={styles.content}
                entering={FadeIn.duration(crossFadeMs)}
                exiting={FadeOut.duration(crossFadeMs)}
              >
                {child}
              </Animated.View>
            )}
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred and free to overflow, so the idle button can span the whole screen inside a
  // padded parent.
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  button: { overflow: 'hidden' },
  press: { flex: 1 },
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: spinnerSize, height: spinnerSize },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
