/*
 * Drives the food form through a rendered app and checks what reaches the repository. A test opens
 * the route with or without a food, queues gallery answers with willPick, types and presses, then
 * reads the recorded createFood or editFood calls. Time is faked, so pressing and picking are
 * followed by advance(), which lets pending work settle before the next assertion. Replacing
 * repo.answers in mid-test is how a failed request is followed by a good one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import type { PickedFile } from '@/platform/files/types';

import { GetPost } from '../bloc/FoodEvent';
import type { Food } from '../model/Food';
import { foodFormMessages } from '../widgets/foodFormProblem';
import { food } from './testing/foodHarness';
import { advance, ownerHarness, ownerId } from './testing/ownerHarness';

jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

beforeEach(() => jest.useFakeTimers());
// Timers still waiting are run while the fake clock is installed; after useRealTimers() they could
// no longer be flushed. The locator is reset last so that one test's registrations do not reach
// the next.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const picture: PickedFile = { uri: 'blob:http://app.test/1', name: 'rice.png', type: 'image/png' };

/**
 * Looks the input up again on each use, so a value read after a re-render comes from the current
 * element.
 */
const field = (title: string) => screen.getByLabelText(title);
const type = (title: string, text: string) => fireEvent.changeText(field(title), text);
const valueOf = (title: string) => field(title).props.value as string;
const press = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Add Cusine' }));
  await advance();
};
const pickPicture = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Upload Cusine Images' }));
  await advance();
};

const openCreate = () => {
  const harness = ownerHarness();
  harness.renderOwner({ start: 'CreateFoodRoute' });
  return harness;
};

/**
 * Takes the first argument of the first recorded call. With no call it throws a readable error,
 * instead of letting an undefined value fail later inside an assertion.
 */
const sentFood = (calls: unknown[][]): Food => {
  const sent = calls[0]?.[0];
  if (sent === undefined) throw new Error('nothing was sent');
  return sent as Food;
};

describe('CreateFoodScreen', () => {
  it('offers the three kinds capitalised, none chosen at first', () => {
    openCreate();
    // The title and the button.
    expect(screen.getAllByText('Add Cusine')).toHaveLength(2);
    for (const label of ['Food', 'Supplement', 'Drink']) {
      // The `checked` option matches an explicit false only, not a radio that lacks the state.
      expect(screen.getByRole('radio', { name: label, checked: false })).toBeOnTheScreen();
    }
  });

  // Each row spoils one field and keeps the others good, so the message can be tied to that field.
  // The price "15OO" ends in two capital letters O, not zeros, and "0.00" is a number but still
  // refused.
  it.each([
    ['no picture', false, 'Rice', '1500', '', foodFormMessages.picture],
    ['no name', true, '  ', '1500', '', foodFormMessages.name],
    ['no price', true, 'Rice', '', '', foodFormMessages.price],
    ['a price that is not a number', true, 'Rice', '15OO', '', foodFormMessages.price],
    ['a zero price', true, 'Rice', '0.00', '', foodFormMessages.price],
    [
      'minutes that are not a number',
      true,
      'Rice',
      '1500',
      'half an hour',
      foodFormMessages.preparationTime,
    ],
  ])(
    'with %s names the problem and sends nothing',
    async (_case, hasPicture, name, price, minutes, message) => {
      const { gallery, repo } = openCreate();
      // The rows about text fields pick a picture first; otherwise the missing picture would be a
      // second problem in the same form.
      if (hasPicture) {
        gallery.willPick(picture);
        await pickPicture();
      }
      type('Cusine Name', name);
      type('Price Per Unit', price);
      type('The Average Time To Get It Prepared', minutes);
      await press();

      expect(screen.getByText(message)).toBeTruthy();
      expect(repo.callsOf('createFood')).toEqual([]);
      // The button still carries its name because submit returns before btnController.start() when
      // there is a problem, so the owner can correct the field and press again.
      expect(screen.getByRole('button', { name: 'Add Cusine' })).toBeTruthy();
      expect(valueOf('Cusine Name')).toBe(name);
    },
  );

  it('creates the food as typed, a plain food when no kind is chosen, then returns to the shell', async () => {
    const { gallery, repo } = openCreate();
    // The answer is queued before the press, since the press is what asks the gallery for a file.
    gallery.willPick(picture);
    await pickPicture();
    expect(gallery.requests).toEqual(['images']);
    expect(screen.getByLabelText('Picked picture')).toBeTruthy();
    type('Cusine Name', 'ofada rice');
    type('Cusine Description', 'with ayamase');
    type('The Average Time To Get It Prepared', '25');
    type('Price Per Unit', '2500.50');
    await press();

    const sent = sentFood(repo.callsOf('createFood'));
    // The typed "ofada rice" is expected as "Ofada Rice", although the form itself only trims
    // text. No kind was pressed, so the form's fallback "food" is sent, and the single price field
    // fills both price and discountedPrice.
    expect(sent).toMatchObject({
      id: '',
      name: 'Ofada Rice',
      description: 'With Ayamase',
      price: '2500.50',
      discountedPrice: '2500.50',
      estimatedDeliveryTime: '25',
      foodType: 'food',
      restaurant: ownerId,
      imageFile: picture,
    });
    expect(screen.getByLabelText('Done')).toBeTruthy();
    // The form must still be open here: popToTop runs only once the promise from buttonsucces()
    // resolves, which needs the clock to move on.
    expect(screen.queryByText('shell home')).toBeNull();
    await advance(3000);
    await advance(1000);
    expect(screen.getByText('shell home')).toBeTruthy();
  });

  it('sends the kind chosen last', async () => {
    const { gallery, repo } = openCreate();
    gallery.willPick(picture);
    await pickPicture();
    fireEvent.press(screen.getByRole('radio', { name: 'Supplement' }));
    // Two kinds are pressed in a row to show that the second replaces the first rather than adding
    // to it.
    fireEvent.press(screen.getByRole('radio', { name: 'Drink' }));
    expect(screen.getByRole('radio', { name: 'Drink' })).toBeChecked();
    type('Cusine Name', 'zobo');
    type('Price Per Unit', '500');
    await press();
    expect(sentFood(repo.callsOf('createFood')).foodType).toBe('drink');
  });

  it('keeps the typed text and the picture when the create fails, and can send again', async () => {
    const { gallery, repo } = openCreate();
    // The message given to AppError is the text the owner should see, because onFailed hands it to
    // Notify.error.
    repo.answers.createFood = async () => err(new AppError('Image Upload Failed.', '500'));
    gallery.willPick(picture);
    await pickPicture();
    type('Cusine Name', 'ofada rice');
    type('Price Per Unit', '2500');
    await press();

    expect(screen.getByText('Image Upload Failed.')).toBeTruthy();
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    expect(valueOf('Cusine Name')).toBe('ofada rice');
    expect(valueOf('Price Per Unit')).toBe('2500');
    expect(screen.getByLabelText('Picked picture')).toBeTruthy();

    // The button needs time to leave its failed state. Until it is idle again submit returns at
    // once, and the second press would leave the call count at 1.
    await advance(3000);
    await advance(1000);
    repo.answers.createFood = async () => ok(undefined);
    await press();
    expect(repo.callsOf('createFood')).toHaveLength(2);
    // sentFood reads the first entry of the list it gets, so the first call is cut off to look at
    // the second.
    expect(sentFood(repo.callsOf('createFood').slice(1)).imageFile).toEqual(picture);
  });

  it('keeps the picture when a later pick is cancelled', async () => {
    const { gallery } = openCreate();
    // The two answers are used in order: the first pick gets the picture, the second gets
    // undefined, as from a cancelled pick.
    gallery.willPick(picture).willPick(undefined);
    await pickPicture();
    await pickPicture();
    expect(screen.getByLabelText('Picked picture')).toBeTruthy();
  });

  it("is not closed by another request's answer while the owner types", async () => {
    const { bloc } = openCreate();
    type('Cusine Name', 'ofada rice');
    // GetPost runs on the same bloc and brings its state to "success" without the form having sent
    // anything. The form must not take that for its own answer and close.
    act(() => bloc.add(new GetPost()));
    // Five seconds is longer than the four that the create test waits for the form to close, so a
    // wrong close would show up here.
    await advance(5000);
    expect(bloc.state.status).toBe('success');
    expect(valueOf('Cusine Name')).toBe('ofada rice');
    expect(screen.queryByText('shell home')).toBeNull();
  });

  describe('editing', () => {
    const edited = food('9', {
      name: 'pepper soup',
      description: 'goat meat',
      price: '3000.00',
      foodType: 'supplement',
      estimatedDeliveryTime: '40',
      isAvailable: false,
      image: 'https://img.test/9.jpg',
      thumbnailImage: 'https://img.test/9-small.jpg',
      restaurant: ownerId,
    });
    const openEdit = () => {
      const harness = ownerHarness();
      // Passing a food in the route params is what switches the screen from creating to editing.
      harness.renderOwner({ start: 'CreateFoodRoute', params: { food: edited } });
      return harness;
    };

    it('starts with the food as it is', () => {
      openEdit();
      expect(valueOf('Cusine Name')).toBe('Pepper Soup');
      expect(valueOf('Cusine Description')).toBe('Goat Meat');
      // Price is kept as text, so the two decimals survive; a round trip through a number would
      // show "3000".
      expect(valueOf('Price Per Unit')).toBe('3000.00');
      expect(valueOf('The Average Time To Get It Prepared')).toBe('40');
      expect(screen.getByRole('radio', { name: 'Supplement' })).toBeChecked();
      expect(screen.getByLabelText('Current picture')).toBeTruthy();
    });

    it('saves the changes with the food id and state, without a picture unless one was picked', async () => {
      const { repo } = openEdit();
      type('Price Per Unit', '3500');
      await press();
      expect(repo.callsOf('createFood')).toEqual([]);
      // Only the price was typed over. The id, availability and both image addresses have no input
      // in the form and must be carried over from the opened food, while imageFile stays undefined
      // because nothing was picked.
      expect(sentFood(repo.callsOf('editFood'))).toMatchObject({
        id: '9',
        name: 'Pepper Soup',
        price: '3500',
        discountedPrice: '3500',
        foodType: 'supplement',
        isAvailable: false,
        image: 'https://img.test/9.jpg',
        thumbnailImage: 'https://img.test/9-small.jpg',
        restaurant: ownerId,
        imageFile: undefined,
      });
    });

    it('sends a newly picked picture', async () => {
      const { repo, gallery } = openEdit();
      gallery.willPick(picture);
      await pickPicture();
      await press();
      expect(sentFood(repo.callsOf('editFood')).imageFile).toEqual(picture);
    });
  });
});
