/*
 * Checks how the location dialog behaves over a visit to the device settings: a grant, a refusal,
 * and a request that never finishes. Timers are faked so the stall limit passes at once, and app
 * state changes are captured so a test can play the return to the foreground itself. The usual
 * order is to press the settings button, call backToApp, then settle before checking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { flushPromises } from '@/core/bloc/testing';
import { sl } from '@/core/di/sl';
import { LatLng } from '@/core/persistance/LatLng';

import { screenHarness } from '../testing/screenHarness';
import { LocationDialogBox, locationStallMs, stalledLocationMessage } from './LocationDialogBox';

/**
 * Lets the promise chain started by an event finish inside act, so the resulting state updates are
 * drawn before the next check.
 */
const settle = () =>
  act(async () => {
    await flushPromises();
  });

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  // Keeps the listener for backToApp to call; remove drops it by identity, so a closed dialog
  // hears no later changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => (appStateListeners = appStateListeners.filter((other) => other !== listener)),
    };
  });
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

/**
 * A listener removed during this loop does not disturb it, since remove assigns a new filtered
 * array.
 */
const backToApp = () => act(() => appStateListeners.forEach((listener) => listener('active')));

const showDialog = () => {
  const harness = screenHarness();
  const openSettings = jest.fn(() => Promise.resolve());
  // Owns the visible flag, so onClose really unmounts the dialog and the missing title proves it
  // closed.
  function Host() {
    const [isShown, setShown] = useState(true);
    return isShown ? (
      <LocationDialogBox onClose={() => setShown(false)} openLocationSettings={openSettings} />
    ) : null;
  }
  harness.renderPages([{ name: 'Start', component: Host }]);
  return { harness, openSettings };
};

describe('LocationDialogBox', () => {
  it('asks again after a visit to the settings; a grant reloads the lists and closes it', async () => {
    const { harness, openSettings } = showDialog();
    harness.locationRepo.presentPosition = new LatLng(6.45, 7.51);
    expect(
      screen.getByText('Zentrofa? Needs Access To Your Location To Find Near By Restaurants.'),
    ).toBeOnTheScreen();

    // Coming back without having gone to the settings asks nothing.
    backToApp();
    // Gives an unwanted request time to reach the repo; without this wait the empty list would
    // prove little.
    await settle();
    expect(harness.locationRepo.callsOf('requestPermission')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Go To Settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    backToApp();
    await settle();
    expect(harness.locationRepo.callsOf('requestPermission')).toHaveLength(1);
    expect(screen.queryByText('Grant Permission')).toBeNull();
    // One call with the argument 1: a second reload would add another entry.
    expect(harness.foodRepo.callsOf('getAllFoods')).toEqual([[1]]);
    expect(harness.restaurantsRepo.fetches).toBe(1);
  });

  it('stays open after a refusal and closes on Cancel', async () => {
    const { harness } = showDialog();
    // Set after drawing but before the ask, which works because the fake reads the field when
    // called.
    harness.locationRepo.permission = false;
    fireEvent.press(screen.getByRole('button', { name: 'Go To Settings' }));
    backToApp();
    await settle();
    expect(harness.locationBloc.state.locationPermissionStatus).toBe('refused');
    expect(screen.getByRole('button', { name: 'Go To Settings' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Grant Permission')).toBeNull();
  });

  it('stops spinning when access is granted but no position is ever found, and lets the customer try again', async () => {
    const { harness } = showDialog();
    // Both position reads fail: the request never settles.
    fireEvent.press(screen.getByRole('button', { name: 'Go To Settings' }));
    backToApp();
    await settle();
    expect(harness.locationBloc.state.locationPermissionStatus).toBe('loading');
    expect(screen.getByLabelText('Finding your location')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go To Settings' })).toBeNull();

    // The timer is due at exactly locationStallMs, so advancing by that amount is enough to fire
    // it.
    act(() => jest.advanceTimersByTime(locationStallMs));
    expect(screen.getByText(stalledLocationMessage)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go To Settings' }));
    backToApp();
    await settle();
    expect(harness.locationRepo.callsOf('requestPermission')).toHaveLength(2);
    // A new try spins again, and the clock starts over.
    expect(screen.queryByText(stalledLocationMessage)).toBeNull();
    expect(screen.getByLabelText('Finding your location')).toBeOnTheScreen();
    // The status stayed at loading throughout, so only the dialog's attempt counter starts this
    // second timer; without it the message would not return.
    act(() => jest.advanceTimersByTime(locationStallMs));
    expect(screen.getByText(stalledLocationMessage)).toBeOnTheScreen();
  });
});
