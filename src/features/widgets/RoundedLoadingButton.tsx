import Ionicons from '@/features/widgets/icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import type { ButtonState } from './ButtonState';
import { easeInOutCirc, elasticOut } from './curves';
import { FadeInView } from './FadeInView';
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

/**
 * Runs a linear driver from wherever it is to `toValue`, taking time in proportion to the
 * distance left; `onFinished` runs only if nothing interrupts it. Widths and radii cannot
 * run on the native driver, so these stay on the JS one.
 */
const drive = (
  driver: Animated.Value,
  toValue: number,
  fullMs: number,
  onFinished?: () => void,
) => {
  driver.stopAnimation((from) => {
    Animated.timing(driver, {
      toValue,
      duration: fullMs * Math.abs(toValue - from),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) onFinished?.();
    });
  });
};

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
  const [_buttonController] = useState(() => new Animated.Value(0));
  const [_borderController] = useState(() => new Animated.Value(0));
  const [_checkButtonControler] = useState(() => new Animated.Value(0));
  // Squeeze: from the full width down to a square of the button's height.
  const _squeezeAnimation = _buttonController.interpolate({
    inputRange: [0, 1],
    outputRange: [width, height],
    easing: easeInOutCirc,
  });
  // Corners: from the button's radius to a circle, without a curve.
  const _borderAnimation = _borderController.interpolate({
    inputRange: [0, 1],
    outputRange: [borderRadius, height],
  });
  // The finishing circle's diameter, springing past its size before it settles.
  const _bounceAnimation = _checkButtonControler.interpolate({
    inputRange: [0, 1],
    outputRange: [0, height],
    easing: elasticOut,
  });

  // The controller gets one set of operations per attachment; they close over this
  // attachment so the reports they make can be told apart from an older button's.
  useEffect(() => {
    const clearBounce = () => _checkButtonControler.setValue(0);
    const reverseBorder = () => drive(_borderController, 0, borderMs, clearBounce);
    const bounceOpen = () => drive(_checkButtonControler, 1, bounceMs);
    const operations: LoadingButtonOperations = {
      start: () => {
        announce('loading');
        drive(_borderController, 1, borderMs);
        drive(_buttonController, 1, squeezeMs);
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
      // leaves the corners and the circle alone (the interrupted run never finishes).
      reset: () => {
        announce('idle');
        drive(_buttonController, 0, squeezeMs, reverseBorder);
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
      _buttonController.stopAnimation();
      _borderController.stopAnimation();
      _checkButtonControler.stopAnimation();
    },
    [_buttonController, _borderController, _checkButtonControler],
  );

  const buttonStyle = { width: _squeezeAnimation, borderRadius: _borderAnimation };
  const circleStyle = {
    width: _bounceAnimation,
    height: _bounceAnimation,
    borderRadius: Animated.multiply(_bounceAnimation, 0.5),
  };
  // A step, not a fade: the icon shows only once the circle is wide enough to hold it.
  const iconStyle = {
    opacity: _bounceAnimation.interpolate({
      inputRange: [iconMinDiameter, iconMinDiameter],
      outputRange: [0, 1],
    }),
  };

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
              <FadeInView key="spinner" style={styles.content} duration={crossFadeMs}>
                <ActivityIndicator
                  color={valueColor}
                  style={styles.spinner}
                  accessibilityLabel="Loading"
                />
              </FadeInView>
            ) : (
              <FadeInView key="child" style={styles.content} duration={crossFadeMs}>
                {child}
              </FadeInView>
            )}
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred and free to overflow, so the finishing circle's spring is not cut.
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  // Never wider than the place it stands in, even before the parent has been measured.
  button: { overflow: 'hidden', maxWidth: '100%' },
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
