/*
 * Renders the confirm page with a one-item cart and checks the two ways it treats an address:
 * typed freely for a Nsukka cart, picked on the map and charged by distance for another. Fake
 * timers drive the work, so each test settles the page before looking at it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { RegistrationStatus, storageKeys } from '@/core/persistance';
import { LatLng } from '@/core/persistance/LatLng';
import { AddToCart } from '@/features/cart';
import { cartFood } from '@/features/cart/testing/cartFood';

import { ConfirmPaymentScreen } from './ConfirmPaymentScreen';
import { customerHarness } from './testing/customerHarness';

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

beforeEach(() => jest.useFakeTimers());
// Waiting timers run while the fake clock is still installed; after the switch to real timers they
// could no longer be driven.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const completed = String(RegistrationStatus.indexOf('completed'));

/**
 * Entries in `stored` are spread last, so a test can override the default phone and address. The
 * food joins the cart before rendering because the page reads the first item's place when it
 * mounts.
 */
const confirm = async (generalLocation: string, stored: Record<string, string> = {}) => {
  const harness = customerHarness({
    stored: {
      [storageKeys.phoneNumber]: '08012345678',
      [storageKeys.address]: 'no 5 ogui road',
      ...stored,
    },
  });
  const food = cartFood('A', { price: '3000', generalLocation, latLng: new LatLng(6.45, 7.5) });
  harness.cartBloc.add(new AddToCart(food));
  harness.renderPages({ ConfirmPaymentRoute: ConfirmPaymentScreen }, 'ConfirmPaymentRoute');
  await settle();
  return harness;
};

/**
 * Matches only a label followed by an NGN figure, so null means that the row shows no price.
 */
const row = (label: string) => screen.queryByLabelText(new RegExp(`^${label} NGN`));

describe('ConfirmPaymentScreen', () => {
  it('shows a Nsukka cart no figures and no note, and lets the address be typed', async () => {
    await confirm('Nsukka', { [storageKeys.registrationStatus]: completed });
    expect(row('Total')).toBeNull();
    expect(screen.queryByText(/Delivery Fee Could Change/)).toBeNull();
    expect(screen.queryByLabelText('Email')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Delivery Address'), 'Hostel B, UNN');
    expect(screen.getByDisplayValue('Hostel B, UNN')).toBeTruthy();
  });

  it('prices a cart by distance from the stored place and keeps its address for the map', async () => {
    await confirm('Enugu', {
      [storageKeys.registrationStatus]: completed,
      [storageKeys.lat]: '6.46',
      [storageKeys.lng]: '7.51',
    });
    expect(row('SubTotal')?.props.accessibilityLabel).toBe('SubTotal NGN 3,000');
    expect(row('Service Charge')?.props.accessibilityLabel).toBe('Service Charge NGN 150');
    const delivery = row('Delivery Fee')?.props.accessibilityLabel as string;
    // Removing non-digits also removes the thousands comma. A row of "NGN 1,400" would give a
    // charge of 500 and an expected total of 3000 + 900 + 150 + 500 = 4,550.
    const charge = Number(delivery.replace(/\D/g, '')) - 900;
    expect(charge).toBeGreaterThan(0);
    expect(row('Total')?.props.accessibilityLabel).toBe(
      `Total NGN ${(3000 + 900 + 150 + charge).toLocaleString('en-US')}`,
    );
    expect(
      screen.getByText('**Delivery Fee Could Change Depending On The Delivery Location'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Pick Delivery Address On Map')).toBeTruthy();
  });
});
