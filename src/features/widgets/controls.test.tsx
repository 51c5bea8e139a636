/*
 * Exercises the small shared controls through what a user can see or press: roles, labels, checked
 * states and reported values. Controls that depend on who is signed in get their role from
 * registerSignedIn, which fills the shared registry before rendering. Dialling goes through a
 * FakeLauncher supplied by context, so the tests read the addresses it was asked about and opened.
 * The registry is emptied after each test, so no role carries over to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { sl } from '@/core/di/sl';
import type { AppUser } from '@/core/persistance';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';

import { CustomCheckBox } from './CustomCheckBox';
import { DialerBox } from './DialerBox';
import { ErrorBox } from './ErrorBox';
import { ItemPriceInfo } from './ItemPriceInfo';
import { LauncherContext } from './LauncherContext';
import { OnOffSwitch } from './OnOffSwitch';
import { RoundedLoadingButtonController } from './RoundedLoadingButtonController';
import { registerSignedIn } from './testing/testRegistry';
import { UploadImage } from './UploadImage';

afterEach(() => sl.reset());

describe('CustomCheckBox', () => {
  it.each([true, false])(
    'built with %s reports that value and does not change by itself',
    (value) => {
      const onChanged = jest.fn();
      render(<CustomCheckBox value={value} onChanged={onChanged} accessibilityLabel="Agree" />);
      fireEvent.press(screen.getByRole('checkbox', { name: 'Agree' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Agree' }));
      // Both presses report the value the box was built with, not its opposite: built with true,
      // the calls are true and true. Turning it over is left to the owner.
      expect(onChanged.mock.calls).toEqual([[value], [value]]);
      if (value) expect(screen.getByRole('checkbox', { name: 'Agree' })).toBeChecked();
      else expect(screen.getByRole('checkbox', { name: 'Agree' })).not.toBeChecked();
    },
  );
});

describe('OnOffSwitch', () => {
  it('flips on a tap and reports the new value', () => {
    const onToggle = jest.fn();
    render(<OnOffSwitch value={false} onToggle={onToggle} accessibilityLabel="Open" />);
    fireEvent.press(screen.getByRole('switch', { name: 'Open' }));
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch', { name: 'Open' })).toBeChecked();
  });

  it('takes a new value from its owner, whatever the user toggled before', () => {
    // Owner passes no onToggle, so a tap changes only what the switch shows. After the tap the
    // switch shows off while the owner still holds true; the first flip brings the two into
    // agreement, and the second proves that a changed prop wins over the earlier tap.
    function Owner() {
      const [value, setValue] = useState(true);
      return (
        <View>
          <OnOffSwitch value={value} accessibilityLabel="Open" />
          <Text onPress={() => setValue((v) => !v)}>owner flips</Text>
        </View>
      );
    }
    render(<Owner />);
    // Looked up afresh on each call, so every check reads the switch as last rendered.
    const toggle = () => screen.getByRole('switch', { name: 'Open' });
    fireEvent.press(toggle());
    expect(toggle()).not.toBeChecked();
    fireEvent.press(screen.getByText('owner flips')); // value true → false
    expect(toggle()).not.toBeChecked();
    fireEvent.press(screen.getByText('owner flips')); // value false → true
    expect(toggle()).toBeChecked();
  });
});

describe('DialerBox', () => {
  // The default launcher is built anew for each call, so addresses opened in one test never show
  // up in another. The id 'me' given here is the one expected in the analytics event.
  const pressDialer = (role: AppUser, launcher = new FakeLauncher()) => {
    const { analytics } = registerSignedIn(role, 'me');
    render(
      <LauncherContext.Provider value={launcher}>
        <DialerBox label="Call Rider" phoneNumber="+234 803" />
      </LauncherContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Call Rider' }));
    return { analytics, launcher };
  };

  it('records the call, then dials, for a customer', async () => {
    const { analytics, launcher } = pressDialer('user');
    // The press starts asynchronous work; an empty async act lets its promises settle before the
    // lists are read.
    await act(async () => undefined);
    expect(analytics.events).toEqual([
      { name: 'Call_Rider', params: { number: '+234 803', id: 'me' } },
    ]);
    // The space in the number is percent-encoded as %20, while the leading plus stays as it is.
    expect(launcher.opened).toEqual(['tel:+234%20803']);
  });

  it.each<AppUser>(['restaurants', 'rider'])('dials without analytics for a %s', async (role) => {
    const { analytics, launcher } = pressDialer(role);
    await act(async () => undefined);
    expect(analytics.events).toEqual([]);
    expect(launcher.opened).toEqual(['tel:+234%20803']);
  });

  it('opens nothing where nothing can dial', async () => {
    // This launcher answers no to every address. The dialer must ask first and stop on that
    // answer, so the address appears in checked but not in opened.
    const { launcher } = pressDialer('rider', new FakeLauncher(() => false));
    await act(async () => undefined);
    expect(launcher.checked).toEqual(['tel:+234%20803']);
    expect(launcher.opened).toEqual([]);
  });
});

describe('ErrorBox', () => {
  it('offers "Tap To Reload" that retries', () => {
    const onRetry = jest.fn();
    render(<ErrorBox message="No Orders Yet." onRetry={onRetry} />);
    expect(screen.getByText('No Orders Yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tap To Reload' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no reload button without onRetry', () => {
    render(<ErrorBox message="No Food Available." />);
    expect(screen.getByText('No Food Available.')).toBeTruthy();
    expect(screen.queryByText('Tap To Reload')).toBeNull();
  });
});

describe('UploadImage', () => {
  const file = { uri: 'file:///picked.jpg', name: 'picked.jpg' };

  // The first row passes both sources to show that a freshly picked file wins over the stored
  // address. In either case the picture replaces the prompt text.
  it.each([
    [
      'both a picked file and an address',
      { file, imageUrl: 'https://cdn/x.jpg' },
      'Picked picture',
    ],
    ['only an address', { imageUrl: 'https://cdn/x.jpg' }, 'Current picture'],
  ])('with %s shows the right picture', (_, props, label) => {
    render(<UploadImage text="Upload Logo" {...props} />);
    expect(screen.getByRole('image', { name: label })).toBeTruthy();
    expect(screen.queryByText('Upload Logo')).toBeNull();
  });

  it('prompts when there is no picture, and a tap asks for one', () => {
    const onTap = jest.fn();
    render(<UploadImage text="Upload Logo" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Upload Logo' }));
    expect(screen.getByText('Upload Logo')).toBeTruthy();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ItemPriceInfo', () => {
  // Each row gives a role, the delivery fee flag and the labels expected. The service charge
  // appears for customers only and the discount for restaurants only; a restaurant sees no
  // delivery fee even with the flag on.
  it.each<[AppUser, boolean, string[]]>([
    ['user', true, ['SubTotal', 'Delivery Fee', 'Service Charge', 'Total']],
    ['user', false, ['SubTotal', 'Service Charge', 'Total']],
    ['rider', true, ['SubTotal', 'Delivery Fee', 'Total']],
    ['restaurants', true, ['SubTotal', 'Discount', 'Total']],
  ])('for a %s (delivery fee shown: %s) has the rows %j', (role, showDeliveryFee, rows) => {
    registerSignedIn(role);
    render(
      <ItemPriceInfo
        subTotal="1500"
        deliveryFee="700"
        serviceCharge="150"
        total="2350.5"
        showDeliveryFee={showDeliveryFee}
        buttonText="Place My Order"
        controller={new RoundedLoadingButtonController()}
      />,
    );
    // Filtering keeps this list's order, so the expected rows above must be written in the same
    // order.
    const all = ['SubTotal', 'Delivery Fee', 'Service Charge', 'Discount', 'Total'];
    // queryByText gives null for a missing label, where getByText would throw, and it still throws
    // if a label is drawn twice.
    expect(all.filter((label) => screen.queryByText(label) !== null)).toEqual(rows);
    expect(screen.getByLabelText('SubTotal NGN 1,500')).toBeTruthy();
    // The parts add up to 2350, so the extra .5 shows that the total is displayed as passed in,
    // not summed again.
    expect(screen.getByLabelText('Total NGN 2,350.5')).toBeTruthy();
    // No discount is passed to the component, so the row falls back to zero.
    if (role === 'restaurants') expect(screen.getByLabelText('Discount NGN 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Place My Order' })).toBeTruthy();
  });
});
