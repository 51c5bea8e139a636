/*
 * Exercises the restaurant form in its two modes, registering and editing, with fakes for the
 * repository, the gallery and the time dialog. The fakes are told beforehand what the user will
 * pick; the test then presses the matching control, presses Complete or Save, and reads the
 * recorded calls. The expected hours are built with the same formatter the page uses. As on the
 * other pages, leaving after a success hangs on the button's display time, so the tests advance
 * the fake clock before reading the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';
import { GetRestaurantInfoEvent } from '@/features/authentication/bloc/AuthEvent';
import { resultDisplayMs } from '@/features/widgets/useRoundedLoadingButton';
import type { PickedFile } from '@/platform/files/types';
import { fakeTimePicker } from '@/platform/time_picker/FakeTimePickerField';

import { timeText } from '../widgets/timeText';
import { missingRequiredField } from './RestaurantProfileScreen';
import { advance, renderAuthPages, settle } from './testing/renderAuthPages';

beforeEach(() => jest.useFakeTimers());
// The time picker fake is one object shared by all the tests here, so a choice left over from one
// would open in the next. It is reset together with the container, after the pending timers have
// run.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  fakeTimePicker.reset();
  sl.reset();
});

/**
 * The two pictures differ in uri, name and type, so a recorded call shows which one was sent.
 */
const logo: PickedFile = { uri: 'file:///pics/logo.jpg', name: 'logo.jpg', type: 'image/jpeg' };
const newLogo: PickedFile = { uri: 'file:///pics/new.png', name: 'new.png', type: 'image/png' };

/**
 * The params carry no isEditMode, which makes the page register. The type differs from the one
 * used for editing, so a fixed value in the request would be noticed.
 */
const registering = () =>
  renderAuthPages({
    stack: [
      {
        name: 'RestaurantProfileRoute',
        params: { email: 'owner@kitchen.ng', phoneNumber: '08031234567', type: 'food_vendor' },
      },
    ],
  });

/**
 * The restaurant shell lies underneath, as the page is opened from there. The two hours are
 * written differently on purpose of coverage: '9:30 AM' has to be read as 9:30 and '22:15' as a
 * 24-hour time.
 */
const editing = () =>
  renderAuthPages({
    id: 'r-9',
    stack: [
      { name: 'RestaurantAppRoute' },
      {
        name: 'RestaurantProfileRoute',
        params: {
          email: 'owner@kitchen.ng',
          phoneNumber: '+2348031234567',
          type: 'restaurant',
          image: 'https://img.test/logo.png',
          name: 'Mama Put',
          description: 'Rice and stew',
          address: '3 Market Road',
          openingTime: '9:30 AM',
          closingTime: '22:15',
          isEditMode: true,
        },
      },
    ],
  });

/**
 * Picking is asynchronous, so the press has to settle before the picture is in the page's state.
 * The gallery must have been told its answer before this is called.
 */
const pickPicture = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Upload Restaurant Image Or Logo' }));
  await settle();
};

const fillText = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Going through the page's own formatter keeps the expectations independent of whether the times
 * are written in 12-hour or 24-hour form.
 */
const shown = (hour: number, minute: number) => timeText({ hour, minute });

describe('RestaurantProfileScreen registering a restaurant', () => {
  it('starts with the given e-mail and phone, 08:00 to 20:00, and "Complete"', async () => {
    await registering();
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'owner@kitchen.ng');
    expect(screen.getByLabelText('Email')).toHaveProp('editable', true);
    expect(screen.getByLabelText('Phone')).toHaveProp('value', '08031234567');
    expect(screen.getByLabelText('Restaurant Name')).toHaveProp('value', '');
    expect(screen.getByText(shown(8, 0))).toBeTruthy();
    expect(screen.getByText(shown(20, 0))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
  });

  // The phone is changed from its given value and the opening time from 08:00, while the closing
  // time is left alone. The call must therefore mix edited and untouched fields, and it must hold
  // no e-mail.
  it('registers with the picked picture, the chosen hours as shown and the type, not the e-mail', async () => {
    const page = await registering();
    page.gallery.willPick(logo);
    await pickPicture();
    fillText('Restaurant Name', 'Mama Put');
    fillText('Restaurant Description', 'Rice and stew');
    fillText('Address', '3 Market Road');
    fillText('Phone', '08030000000');
    // The choice is queued before the press, because the fake dialog answers as soon as it is
    // opened.
    fakeTimePicker.willChoose('Opening time', { hour: 7, minute: 45 });
    fireEvent.press(screen.getByRole('button', { name: 'Opening time' }));
    expect(screen.getByText(shown(7, 45))).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();

    // One entry shows that the gallery was opened once and was asked for images.
    expect(page.gallery.requests).toEqual(['images']);
    expect(page.authRepo.callsTo('editRestaurant')).toEqual([]);
    expect(page.authRepo.callsTo('registerRestaurant')).toEqual([
      {
        name: 'Mama Put',
        description: 'Rice and stew',
        address: '3 Market Road',
        phoneNumber: '08030000000',
        openingTime: shown(7, 45),
        closingTime: shown(20, 0),
        type: 'food_vendor',
        image: logo,
      },
    ]);
  });

  it('refuses to register without a picture, sending nothing', async () => {
    const page = await registering();
    // With the name and the address filled in, the missing picture is what is left to cause the
    // refusal.
    fillText('Restaurant Name', 'Mama Put');
    fillText('Address', '3 Market Road');
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    await settle();

    expect(screen.getByRole('alert', { name: missingRequiredField })).toBeTruthy();
    expect(page.authRepo.calls).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps the chosen picture and time when the gallery or the dialog is cancelled', async () => {
    const page = await registering();
    // The answers are used in order: the first pick returns the logo, the second returns
    // undefined, as a cancelled gallery does.
    page.gallery.willPick(logo).willPick(undefined);
    await pickPicture();
    await pickPicture();
    // No choice was queued for this dialog, so it counts as cancelled and the closing time has to
    // stay at 20:00.
    fireEvent.press(screen.getByRole('button', { name: 'Closing time' }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    await settle();

    // The recorded calls are loosely typed, so the cast names just the two fields looked at below.
    const [sent] = page.authRepo.callsTo('registerRestaurant') as {
      image: PickedFile;
      closingTime: string;
    }[];
    expect(sent?.image).toEqual(logo);
    expect(sent?.closingTime).toBe(shown(20, 0));
  });

  it('shows a failure in a banner, keeps the form and stays', async () => {
    const page = await registering();
    page.authRepo.fail('registerRestaurant', 'Image Too Large. Reduce Image Size and Retry.', null);
    page.gallery.willPick(logo);
    await pickPicture();
    fillText('Restaurant Name', 'Mama Put');
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    await settle();

    expect(
      screen.getByRole('alert', { name: 'Image Too Large. Reduce Image Size and Retry.' }),
    ).toBeTruthy();
    // A success would have opened the shell by the end of this wait, so the unchanged route shows
    // that the failure kept the page open.
    await advance(resultDisplayMs);
    expect(page.names()).toEqual(['RestaurantProfileRoute']);
    expect(screen.getByLabelText('Restaurant Name')).toHaveProp('value', 'Mama Put');
    expect(screen.getByLabelText('Picked picture')).toBeTruthy();
  });

  it('opens the restaurant shell alone after the check', async () => {
    const page = await registering();
    page.gallery.willPick(logo);
    await pickPicture();
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    await settle();
    expect(screen.getByLabelText('Done')).toBeTruthy();

    // The page is still there one millisecond before the display time ends, although the check is
    // already showing; the next step completes the time and swaps the stack.
    await advance(resultDisplayMs - 1);
    expect(page.names()).toEqual(['RestaurantProfileRoute']);
    await advance(1);
    expect(page.names()).toEqual(['RestaurantAppRoute']);
  });
});

describe('RestaurantProfileScreen in edit mode', () => {
  it('shows "Save", the current picture, a read-only e-mail and the stored hours', async () => {
    await editing();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // The stored picture has a label of its own, distinct from 'Picked picture', so the tests can
    // tell what came with the params from what was chosen on the page.
    expect(screen.getByLabelText('Current picture')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Restaurant Name')).toHaveProp('value', 'Mama Put');
    expect(screen.getByLabelText('Restaurant Description')).toHaveProp('value', 'Rice and stew');
    expect(screen.getByLabelText('Address')).toHaveProp('value', '3 Market Road');
    expect(screen.getByText(shown(9, 30))).toBeTruthy();
    expect(screen.getByText(shown(22, 15))).toBeTruthy();
  });

  it.each([
    ['without a new picture', undefined],
    ['with a new picture', newLogo],
  ])('sends an edit %s, keeping the stored hours', async (_case, picture) => {
    const page = await editing();
    // The first case skips the gallery altogether, so the page has no new file to send and the
    // expected image below is undefined.
    if (picture !== undefined) {
      page.gallery.willPick(picture);
      await pickPicture();
      expect(screen.getByLabelText('Picked picture')).toBeTruthy();
    }
    fillText('Restaurant Description', 'Rice, stew and plantain');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();

    expect(page.authRepo.callsTo('registerRestaurant')).toEqual([]);
    // The edit carries no type, unlike a registration. The hours come out in the page's own
    // format, so the stored '9:30 AM' is compared through the formatter. Since toEqual ignores
    // undefined properties, the case without a picture passes whether the image key is there or
    // not.
    expect(page.authRepo.callsTo('editRestaurant')).toEqual([
      {
        name: 'Mama Put',
        description: 'Rice, stew and plantain',
        address: '3 Market Road',
        phoneNumber: '+2348031234567',
        openingTime: shown(9, 30),
        closingTime: shown(22, 15),
        image: picture,
      },
    ]);
  });

  // One param cannot be read as a time and the other is absent, so both ways of reaching the
  // default hours are covered at once.
  it('starts at 08:00 and 20:00 when the stored hours cannot be read', async () => {
    await renderAuthPages({
      stack: [
        {
          name: 'RestaurantProfileRoute',
          params: {
            email: 'owner@kitchen.ng',
            phoneNumber: '',
            type: 'restaurant',
            openingTime: 'morning',
            isEditMode: true,
          },
        },
      ],
    });
    expect(screen.getByText(shown(8, 0))).toBeTruthy();
    expect(screen.getByText(shown(20, 0))).toBeTruthy();
  });

  it("ignores the outcome of another page's account request", async () => {
    const page = await editing();
    // The event goes straight to the bloc the page listens to, without a press on Save, so the
    // page has not announced that it expects an answer.
    act(() => page.authBloc.add(new GetRestaurantInfoEvent()));
    await settle();
    // Makes sure there really was a success to ignore; without it the checks below would also pass
    // if the request had never finished.
    expect(page.authBloc.state.status).toBe('success');

    // Waits the full display time, since a page that had wrongly taken the outcome for its own
    // would have navigated by then.
    await advance(resultDisplayMs);
    expect(screen.queryByLabelText('Done')).toBeNull();
    expect(page.names()).toEqual(['RestaurantAppRoute', 'RestaurantProfileRoute']);
  });
});
