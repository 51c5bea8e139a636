import './testing/reanimatedSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { CustomButton } from './CustomButton';
import { RoundedLoadingButton } from './RoundedLoadingButton';
import { RoundedLoadingButtonController } from './RoundedLoadingButtonController';
import {
  resultDisplayMs,
  useRoundedLoadingButton,
  type RoundedLoadingButtonMixin,
} from './useRoundedLoadingButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

type ScreenProps = { onPressed: () => void; onMixin: (mixin: RoundedLoadingButtonMixin) => void };

function Screen({ onPressed, onMixin }: ScreenProps) {
  const mixin = useRoundedLoadingButton();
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
  if (!mixin) throw new Error('screen did not render');
  return { onPressed, mixin };
};

describe('CustomButton', () => {
  it('reaches onPressed on every tap, also while the spinner runs', () => {
    const { onPressed, mixin } = renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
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
      act(() => {
        finished = mixin[move]().then(() => {
          resolved = true;
        });
      });
      expect(mixin.btnController.currentState).toBe(state);
      expect(screen.getByLabelText(label)).toBeTruthy();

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
    act(() => controller.start());
    expect(screen.getByTestId('btn-face')).toHaveStyle({ width: 30, borderRadius: 30 });
  });
});

describe('the finishing circle', () => {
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
    act(() => {
      controller.start();
      controller.success();
    });
    expect(screen.getByLabelText('Done')).toHaveStyle({ width: height, height });
    expect(screen.getByTestId('btn-icon')).toHaveStyle({ opacity });
  });
});

describe('RoundedLoadingButtonController', () => {
  it('does nothing and stays idle before a button attaches', () => {
    const controller = new RoundedLoadingButtonController();
    controller.start();
    controller.success();
    expect(controller.currentState).toBe('idle');
  });

  it('drives only the button attached last', () => {
    const controller = new RoundedLoadingButtonController();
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
    const subscription = controller.stateStream.subscribe((state) => seen.push(state));
    act(() => {
      controller.start();
      controller.error();
      controller.reset();
    });
    subscription.unsubscribe();
    expect(seen).toEqual(['idle', 'loading', 'error', 'idle']);
  });
});
