/*
 * Drives the rider form through the real page stack with a fake gallery and auth repository
 * supplied by renderAuthPages. Each case opens the route with a name and phone, picks a photo or
 * skips it, edits fields by their labels and taps Complete. The checks then read the recorded
 * repository calls, the alerts and the stack. Fake timers stand in for the wait while the button
 * shows its result, so the moment of navigation can be pinned to the millisecond.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { resultDisplayMs } from '@/features/widgets/useRoundedLoadingButton';
import type { PickedFile } from '@/platform/files/types';

import { missingRequiredField } from './RestaurantProfileScreen';
import { advance, renderAuthPages, settle } from './testing/renderAuthPages';

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the clock is still fake; after the switch to real timers they could no
// longer be flushed. The reset of sl then keeps one test's registrations out of the next.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const photo: PickedFile = { uri: 'file:///pics/me.jpg', name: 'me.jpg', type: 'image/jpeg' };

const open = () =>
  renderAuthPages({
    role: 'rider',
    stack: [
      { name: 'RiderProfileRoute', params: { name: 'Emeka Eze', phoneNumber: '08031234567' } },
    ],
  });

/**
 * The pick resolves asynchronously, so the photo reaches the screen's state only after settling.
 */
const pickPhoto = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Upload A Clear Photo Of Yourself' }));
  await settle();
};

const tapComplete = () => fireEvent.press(screen.getByRole('button', { name: 'Complete' }));

describe('RiderProfileScreen', () => {
  it('starts with the given name and phone', async () => {
    await open();
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', 'Emeka Eze');
    expect(screen.getByLabelText('Phone Number')).toHaveProp('value', '08031234567');
    expect(screen.getByLabelText('Motorcycle Plate Number')).toHaveProp('value', '');
  });

  // Each change breaks one requirement of an otherwise complete form. The photo entry is a
  // boolean, so the typeof check below skips it instead of looking for a field with that label.
  it.each([
    ['no photo', { photo: false }],
    ['an empty name', { 'Full Name': '' }],
    ['a blank phone number', { 'Phone Number': '   ' }],
    ['no plate number', { 'Motorcycle Plate Number': '' }],
  ])('refuses to send with %s', async (_case, change: Record<string, string | boolean>) => {
    const page = await open();
    if (change.photo !== false) {
      page.gallery.willPick(photo);
      await pickPhoto();
    }
    // Filled in before the changes are applied, so the plate case can empty it again and the
    // others fail for their own reason only.
    fireEvent.changeText(screen.getByLabelText('Motorcycle Plate Number'), 'ENU-123-AB');
    for (const [label, text] of Object.entries(change)) {
      if (typeof text === 'string') fireEvent.changeText(screen.getByLabelText(label), text);
    }
    tapComplete();
    await settle();

    expect(screen.getByRole('alert', { name: missingRequiredField })).toBeTruthy();
    expect(page.authRepo.calls).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('registers with the inputs as typed and the photo, then opens the rider shell alone', async () => {
    const page = await open();
    page.gallery.willPick(photo);
    await pickPhoto();
    expect(screen.getByLabelText('Your photo')).toBeTruthy();
    // The blanks around the plate must survive: they are trimmed for the check but not for the
    // request.
    fireEvent.changeText(screen.getByLabelText('Motorcycle Plate Number'), ' ENU-123-AB ');
    tapComplete();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();

    expect(page.authRepo.callsTo('registerRider')).toEqual([
      { name: 'Emeka Eze', phoneNumber: '08031234567', plateNumber: ' ENU-123-AB ', image: photo },
    ]);
    // One millisecond early the form must still be there; the next one replaces the whole stack.
    await advance(resultDisplayMs - 1);
    expect(page.names()).toEqual(['RiderProfileRoute']);
    await advance(1);
    expect(page.names()).toEqual(['RiderAppRoute']);
  });

  it('keeps the photo after a cancelled pick, and the form after a failure', async () => {
    const page = await open();
    page.authRepo.fail('registerRider', 'You have already registered as a rider.');
    // Queues two answers, one for each pickPhoto below: first the file, then a cancelled pick.
    page.gallery.willPick(photo).willPick(undefined);
    await pickPhoto();
    await pickPhoto();
    fireEvent.changeText(screen.getByLabelText('Motorcycle Plate Number'), 'ENU-123-AB');
    tapComplete();
    await settle();

    expect(
      screen.getByRole('alert', { name: 'You have already registered as a rider.' }),
    ).toBeTruthy();
    expect((page.authRepo.callsTo('registerRider')[0] as { image: PickedFile }).image).toEqual(
      photo,
    );
    // Even after the full display time a failure must not navigate.
    await advance(resultDisplayMs);
    expect(page.names()).toEqual(['RiderProfileRoute']);
    expect(screen.getByLabelText('Your photo')).toBeTruthy();
    expect(screen.getByLabelText('Motorcycle Plate Number')).toHaveProp('value', 'ENU-123-AB');
  });
});
