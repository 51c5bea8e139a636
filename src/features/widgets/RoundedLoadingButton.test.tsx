/*
 * Checks the loading button, its controller and the screen hook together, by rendering real
 * components and moving a fake clock by hand. The helpers at the top give two setups: a bare wide
 * button driven straight by a controller, and a small screen that hands out the mixin its hook
 * made. Tests change state through the controller or the mixin, step the clock by the exported
 * durations, then read the rendered styles, labels and controller state. Controller calls that
 * change a mounted button go inside `act`, so React has rendered the new state before the
 * assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from './CustomButton';
import { bounceMs, borderMs, RoundedLoadingButton, squeezeMs } from './RoundedLoadingButton';
import { RoundedLoadingButtonController } from './RoundedLoadingButtonController';
import {
  resultDisplayMs,
  useRoundedLoadingButton,
  type RoundedLoadingButtonMixin,
} from './useRoundedLoadingButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still queued while the clock is fake, so a half-done animation does not carry
  // over into the next test. Timers queued by these callbacks are not run, so an animation that
  // keeps asking for its next frame cannot loop here.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so updates made by timers and animation frames are applied
 * before the next assertion reads the tree.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Merges the style array into one object, which lets a test read a single number and compare it
 * loosely in the middle of an animation, where exact equality would be brittle.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** A 400 × 30 button with corners of 10, driven by the returned controller. */
const renderWideButton = () => {
  const controller = new RoundedLoadingButtonController();
  render(
    <RoundedLoadingButton
      controller={controller}
      child={<Text>Go</Text>}
      accessibilityLabel="Go"
      height={30}
      width={400}
      borderRadius={10}
      testID="btn"
    />,
  );
  return controller;
};

type ScreenProps = { onPressed: () => void; onMixin: (mixin: RoundedLoadingButtonMixin) => void };

function Screen({ onPressed, onMixin }: ScreenProps) {
  const mixin = useRoundedLoadingButton();
  // Hands the mixin out from an effect rather than during render, and again if the hook ever
  // returns a different object.
  useEffect(() => {
    onMixin(mixin);
  }, [mixin, onMixin]);
  return <CustomButton controller={mixin.btnController} text="Sign In" onPressed={onPressed} />;
}

const renderScreen = (onPressed = jest.fn()) => {
  let mixin: RoundedLoadingButtonMixin | undefined;
  render(
    <Screen
      onPressed={onPressed}
      onMixin={(made) => {
        mixin = made;
      }}
    />,
  );
  // `render` flushes effects before it returns, so the mixin is set by now; the check also narrows
  // the type for the return below.
  if (!mixin) throw new Error('screen did not render');
  return { onPressed, mixin };
};

describe('CustomButton', () => {
  it('reaches onPressed on every tap, also while the spinner runs', () => {
    const { onPressed, mixin } = renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // The spinner is started by hand because a tap alone leaves the state at idle. The second
    // press below then lands on a busy button, still found by the same name, and brings the count
    // to 2.
    act(() => mixin.btnController.start());

    expect(mixin.btnController.currentState).toBe('loading');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('does not start the spinner by itself on a tap', () => {
    const { mixin } = renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(mixin.btnController.currentState).toBe('idle');
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  it.each([
    ['buttonsucces', 'success', 'Done'],
    ['buttonerror', 'error', 'Failed'],
  ] as const)(
    '%s holds the outcome for 3 s, then resolves with the button idle again',
    async (move, state, label) => {
      const { mixin } = renderScreen();
      act(() => mixin.btnController.start());
      let resolved = false;
      let finished: Promise<void> = Promise.resolve();
      // The promise is kept rather than awaited here: it settles only after the clock moves, so
      // awaiting it now would hang. The outcome state itself is already set when the call returns.
      act(() => {
        finished = mixin[move]().then(() => {
          resolved = true;
        });
      });
      expect(mixin.btnController.currentState).toBe(state);
      expect(screen.getByLabelText(label)).toBeTruthy();

      // One millisecond short of the full display time. The async `act` also lets promise
      // callbacks run, so a promise that had settled too early would show up in `resolved`.
      await act(async () => {
        jest.advanceTimersByTime(resultDisplayMs - 1);
      });
      expect(resolved).toBe(false);
      expect(mixin.btnController.currentState).toBe(state);

      await act(async () => {
        jest.advanceTimersByTime(1);
        await finished;
      });
      expect(resolved).toBe(true);
      expect(mixin.btnController.currentState).toBe('idle');
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    },
  );

  it('spans the whole window width inside a narrower parent', () => {
    const controller = new RoundedLoadingButtonController();
    render(
      <View style={{ width: 100 }}>
        <RoundedLoadingButton
          controller={controller}
          child={<Text>Go</Text>}
          accessibilityLabel="Go"
          height={30}
          width={400}
          borderRadius={10}
          testID="btn"
        />
      </View>,
    );
    expect(screen.getByTestId('btn-face')).toHaveStyle({ width: 400, borderRadius: 10 });
  });

  it('squeezes to a square of its height with round corners while loading', () => {
    const controller = renderWideButton();
    act(() => controller.start());
    // The corners round in half the squeeze's time; the squeeze is halfway along its curve.
    advance(squeezeMs / 2);
    // Halfway between 400 and 30 is 215, and precision 0 accepts a difference below 0.5. The
    // radius already stands at 30 because its 250 ms run ended at this moment.
    expect(styleOf('btn-face').width).toBeCloseTo(215, 0);
    expect(styleOf('btn-face').borderRadius).toBeCloseTo(30, 5);
    advance(squeezeMs / 2);
    expect(screen.getByTestId('btn-face')).toHaveStyle({ width: 30, borderRadius: 30 });
  });

  it('grows back to its full width on reset, then squares its corners again', () => {
    const controller = renderWideButton();
    act(() => controller.start());
    advance(squeezeMs);
    act(() => controller.reset());
    advance(squeezeMs);
    // The corners start back only when the width has finished growing, so at this point the width
    // is 400 while the radius is still 30. Another 250 ms brings the radius to 10.
    expect(screen.getByTestId('btn-face')).toHaveStyle({ width: 400, borderRadius: 30 });
    advance(borderMs);
    expect(screen.getByTestId('btn-face')).toHaveStyle({ width: 400, borderRadius: 10 });
  });

  it('squeezes again from where a reset has got to, keeping its round corners', () => {
    const controller = renderWideButton();
    act(() => controller.start());
    advance(squeezeMs);
    act(() => controller.reset());
    advance(squeezeMs / 2);
    expect(styleOf('btn-face').width).toBeCloseTo(215, 0);
    // This start interrupts the reset at driver value 0.5, so the remaining 0.5 takes 250 ms of
    // the full 500.
    act(() => controller.start());
    // Half the way back takes half the time.
    advance(squeezeMs / 2);
    expect(screen.getByTestId('btn-face')).toHaveStyle({ width: 30, borderRadius: 30 });
    // The interrupted reset must not go on to square the corners. Waiting out the corner time as
    // well proves that no such run was left behind.
    advance(borderMs);
    expect(screen.getByTestId('btn-face')).toHaveStyle({ width: 30, borderRadius: 30 });
  });
});

describe('the finishing circle', () => {
  // The two heights lie on either side of the 20 minimum for the icon: a circle settled at 40
  // shows it, one settled at 18 does not.
  it.each([
    [40, 1],
    [18, 0],
  ])('of diameter %i shows its icon with opacity %i', (height, opacity) => {
    const controller = new RoundedLoadingButtonController();
    render(
      <RoundedLoadingButton
        controller={controller}
        child={<Text>Go</Text>}
        accessibilityLabel="Go"
        height={height}
        width={300}
        borderRadius={10}
        testID="btn"
      />,
    );
    // Success follows start at once, without waiting for the squeeze: the circle replaces the
    // button face and grows on its own driver from 0.
    act(() => {
      controller.start();
      controller.success();
    });
    advance(bounceMs);
    expect(screen.getByLabelText('Done')).toHaveStyle({
      width: height,
      height,
      borderRadius: height / 2,
    });
    expect(screen.getByTestId('btn-icon')).toHaveStyle({ opacity });
  });

  it('springs past its size before it settles, its icon hidden while it is small', () => {
    const controller = renderWideButton();
    act(() => {
      controller.start();
      controller.error();
    });
    // No time has passed, so the diameter is 0, below the 20 the icon needs.
    expect(screen.getByLabelText('Failed')).toHaveStyle({ width: 0 });
    expect(screen.getByTestId('btn-icon')).toHaveStyle({ opacity: 0 });
    // A fifth of the way in, the curve stands at its peak of 1.25.
    advance(bounceMs / 5);
    // 1.25 × 30 gives 37.5, wider than the settled circle and enough for the icon to show.
    expect(StyleSheet.flatten(screen.getByLabelText('Failed').props.style).width).toBeCloseTo(
      37.5,
      1,
    );
    expect(screen.getByTestId('btn-icon')).toHaveStyle({ opacity: 1 });
  });
});

describe('RoundedLoadingButtonController', () => {
  it('does nothing and stays idle before a button attaches', () => {
    const controller = new RoundedLoadingButtonController();
    // With no operations attached these calls reach nothing, and the state moves only when an
    // attached button reports.
    controller.start();
    controller.success();
    expect(controller.currentState).toBe('idle');
  });

  it('drives only the button attached last', () => {
    const controller = new RoundedLoadingButtonController();
    // The second button mounts after a tap, which makes the order of attachment explicit. The
    // first keeps its place in the tree, so it does not mount again and take the controller back.
    function Two() {
      const [second, setSecond] = useState(false);
      return (
        <View>
          <RoundedLoadingButton
            controller={controller}
            child={<Text>First</Text>}
            accessibilityLabel="First"
            height={30}
            width={300}
            borderRadius={10}
          />
          {second ? (
            <RoundedLoadingButton
              controller={controller}
              child={<Text>Second</Text>}
              accessibilityLabel="Second"
              height={30}
              width={300}
              borderRadius={10}
            />
          ) : (
            <Text onPress={() => setSecond(true)}>attach second</Text>
          )}
        </View>
      );
    }
    render(<Two />);
    fireEvent.press(screen.getByText('attach second'));
    act(() => controller.start());

    // Each button keeps its own visible state: the first still shows its text, while the second
    // has swapped its text for the spinner and is found by its accessibility label.
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByRole('button', { name: 'Second' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'First' })).not.toBeBusy();
    expect(controller.currentState).toBe('loading');
  });

  it('keeps the newer button when an older one unmounts', () => {
    const controller = new RoundedLoadingButtonController();
    const button = (label: string) => (
      <RoundedLoadingButton
        controller={controller}
        child={<Text>{label}</Text>}
        accessibilityLabel={label}
        height={30}
        width={300}
        borderRadius={10}
      />
    );
    // The keys keep the newer button mounted across the rerender. Without them it could be mounted
    // afresh and attach again, which would hide a detach that had wrongly cut it off.
    const { rerender } = render(
      <View>{[<View key="a">{button('Old')}</View>, <View key="b">{button('New')}</View>]}</View>,
    );
    rerender(<View>{[<View key="b">{button('New')}</View>]}</View>);
    act(() => controller.start());
    expect(screen.getByRole('button', { name: 'New' })).toBeBusy();
  });

  it('streams each state change, starting with the latest', () => {
    const controller = new RoundedLoadingButtonController();
    render(
      <RoundedLoadingButton
        controller={controller}
        child={<Text>Go</Text>}
        accessibilityLabel="Go"
        height={30}
        width={300}
        borderRadius={10}
      />,
    );
    const seen: string[] = [];
    // Subscribing delivers the current `idle` straight away, which is the first entry in the
    // expected list.
    const subscription = controller.stateStream.subscribe((state) => seen.push(state));
    // All three calls share one `act`, yet each state is seen, because the button reports to the
    // controller synchronously instead of waiting for React to render.
    act(() => {
      controller.start();
      controller.error();
      controller.reset();
    });
    subscription.unsubscribe();
    expect(seen).toEqual(['idle', 'loading', 'error', 'idle']);
  });
});
