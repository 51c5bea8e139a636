/*
 * Checks the post form from picking media to closing, against a bloc whose menu is loaded
 * beforehand. Tests queue gallery answers, choose a food by its radio row and press Make Post,
 * then inspect the post recorded by the repository. Several replace createPost with a promise they
 * settle themselves, which holds the form in its sending state long enough to look at it. The
 * video player is a stub, so which preview was chosen is told from accessibility labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import type { PickedFile } from '@/platform/files/types';

import { GetFoodsByRestaurants } from '../bloc/FoodEvent';
import type { FoodPost } from '../model/FoodPost';
import { food } from './testing/foodHarness';
import { advance, ownerHarness, ownerId } from './testing/ownerHarness';

// A player that never gets ready: enough to see which preview the form chose.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({
    status: 'loading',
    playing: false,
    videoTrack: null,
    // Hands back an object with remove(), so code that unsubscribes on unmount has something to
    // call.
    addListener: () => ({ remove: () => undefined }),
    play: () => undefined,
    pause: () => undefined,
  }),
  VideoView: () => null,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const rice = food('1', { name: 'jollof rice', price: '1500.00', restaurant: ownerId });
/**
 * The id "3" differs from the row's position in the list, so a post carrying "3" shows that the
 * food's id was sent and not an index.
 */
const zobo = food('3', { name: 'zobo', price: '500', restaurant: ownerId });
/**
 * No type is set, so telling a video from a picture has to rest on the file's name or address.
 */
const file = (name: string): PickedFile => ({ uri: `blob:http://app.test/${name}`, name });

/** The post form over a menu already loaded with `foods`. */
const openForm = async (foods = [rice, zobo]) => {
  const harness = ownerHarness();
  harness.repo.answers.getAllFoodsByRestaurants = async () => ok(foods);
  // The menu is loaded before rendering because the form only reads foodsByRestaurants from the
  // bloc and sends no request for it.
  act(() => harness.bloc.add(new GetFoodsByRestaurants({ restaurantId: ownerId })));
  await advance();
  harness.renderOwner({ start: 'CreatePostRoute' });
  return harness;
};

const pick = async () => {
  // The box changes its label once something is picked, so the pattern accepts both and the helper
  // works for first and later picks. The first match is the one pressed.
  const [box] = screen.getAllByRole('button', {
    name: /Upload Images Or Videos|Change the picked/,
  });
  if (box === undefined) throw new Error('no media box');
  fireEvent.press(box);
  await advance();
};
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const makePost = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Make Post' }));
  await advance();
};
const makePostButton = () => screen.getByRole('button', { name: 'Make Post' });
type Node = { parent: Node | null; props: { accessibilityLiveRegion?: string } };
/** The live region the element sits in, as Android's screen reader finds it. */
const liveRegionAround = (element: Node): string | undefined => {
  let node: Node | null = element;
  // Climbs from the element to the nearest node that sets the property, and ends with undefined
  // past the root. For the percentage text, which sets none, the search goes up to the progress
  // row and finds "polite".
  while (node !== null && node.props.accessibilityLiveRegion === undefined) node = node.parent;
  return node?.props.accessibilityLiveRegion;
};
/**
 * Reads the first argument of the first createPost call and fails with a clear message when there
 * was none.
 */
const sentPost = (calls: unknown[][]): FoodPost => {
  const post = calls[0]?.[0];
  if (post === undefined) throw new Error('nothing was posted');
  return post as FoodPost;
};

describe('CreatePostScreen', () => {
  it('lists the menu foods in order, one chosen at a time', async () => {
    await openForm();
    // The rendered prompt ends in a space; the text query trims by default, so it still matches.
    expect(screen.getByText('Upload Images Or Videos')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Jollof Rice',
      'Zobo',
    ]);
    expect(screen.getByText('1500.00')).toBeTruthy();
    choose('Jollof Rice');
    choose('Zobo');
    // Exactly two rows: the first explicitly unchecked, the second checked.
    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(2);
    // getByRole throws when more than one element matches, so these two lines also prove that
    // there is a single unchecked and a single checked row.
    expect(screen.getByRole('radio', { checked: false })).toBe(rows[0]);
    expect(screen.getByRole('radio', { checked: true })).toBe(rows[1]);
  });

  // The match is case-sensitive: only the lower-case ending "mp4" counts, so "CLIP.MP4" and
  // "clip.Mp4" are posted as pictures.
  it.each([
    ['clip.mp4', true],
    ['CLIP.MP4', false],
    ['clip.Mp4', false],
    ['photo.png', false],
    ['recording.mp4', true],
  ])('posts %s as a video: %s', async (name, isVideo) => {
    const { gallery, repo } = await openForm();
    gallery.willPick(file(name));
    await pick();
    expect(gallery.requests).toEqual(['imagesAndVideos']);
    // Both labels are checked so that exactly one preview is on screen. The stubbed player stays
    // at "loading", which is why a video shows up under "Video loading".
    expect(screen.queryByLabelText('Video loading') !== null).toBe(isVideo);
    expect(screen.queryByLabelText('Picked picture') !== null).toBe(!isVideo);
    choose('Zobo');
    await makePost();
    const post = sentPost(repo.callsOf('createPost'));
    // The post's id is the id of the chosen food: Zobo gives "3".
    expect(post).toMatchObject({ id: '3', isVideo, file: file(name) });
  });

  it.each([
    ['a file but no food', true, undefined],
    ['a food but no file', false, 'Zobo'],
  ])('with %s does nothing', async (_case, hasFile, foodName) => {
    const { gallery, repo } = await openForm();
    if (hasFile) {
      gallery.willPick(file('clip.mp4'));
      await pick();
    }
    if (foodName !== undefined) choose(foodName);
    await makePost();
    expect(repo.callsOf('createPost')).toEqual([]);
    // makePost returns before starting the button when a choice is missing. Were the order
    // reversed, the button would keep spinning with no answer to stop it.
    expect(makePostButton()).not.toBeBusy();
  });

  it('replaces the picked file with a later pick and keeps it when a pick is cancelled', async () => {
    const { gallery, repo } = await openForm();
    // The picks answer clip.mp4, then photo.jpg, then nothing. The last leaves photo.jpg in place,
    // and isVideo has to drop from true to false along with the second file.
    gallery.willPick(file('clip.mp4')).willPick(file('photo.jpg')).willPick(undefined);
    await pick();
    await pick();
    await pick();
    choose('Jollof Rice');
    await makePost();
    expect(sentPost(repo.callsOf('createPost'))).toMatchObject({
      isVideo: false,
      file: file('photo.jpg'),
    });
  });

  it('says it is working while the file is compressed and sent, then closes with "Post Added"', async () => {
    const { gallery, repo } = await openForm();
    // Starts as a no-op and is replaced once createPost is called. The request therefore stays
    // open until the test calls answer(), and the sending state can be checked in between.
    let answer: () => void = () => undefined;
    repo.answers.createPost = () =>
      new Promise((resolve) => {
        answer = () => resolve(ok(undefined));
      });
    gallery.willPick(file('clip.mp4'));
    await pick();
    choose('Zobo');
    await makePost();
    expect(screen.getByText('Compressing and uploading your video…')).toBeTruthy();
    expect(makePostButton()).toBeBusy();

    // The async form of act also waits for the promise callbacks that follow the resolve, so their
    // state updates land inside it.
    await act(async () => answer());
    await advance();
    expect(screen.getByText('Post Added')).toBeTruthy();
    expect(screen.getByLabelText('Done')).toBeTruthy();
    expect(screen.queryByText('Compressing and uploading your video…')).toBeNull();
    await advance(3000);
    await advance(1000);
    expect(screen.getByText('shell home')).toBeTruthy();
    // The posts are asked for again, so the tab lists the new one.
    expect(repo.callsOf('getPosts')).toEqual([[]]);
  });

  it('shows how far the video has been compressed, as text screen readers hear', async () => {
    const { gallery, repo } = await openForm();
    let report: (fraction: number) => void = () => undefined;
    let answer: () => void = () => undefined;
    repo.answers.createPost = (_post, onProgress) =>
      new Promise((resolve) => {
        // Keeps the form's progress channel for the test to use. onProgress is optional in the
        // signature, hence the guarded call.
        report = (fraction) => onProgress?.(fraction);
        answer = () => resolve(ok(undefined));
      });
    gallery.willPick(file('clip.mp4'));
    await pick();
    choose('Zobo');
    await makePost();
    // Nothing heard from the encoder yet: the spinner and the words only.
    expect(screen.queryByRole('progressbar', { name: 'Video compressed' })).toBeNull();

    const shown = () => screen.getByRole('progressbar', { name: 'Video compressed' });
    for (const [fraction, text] of [
      [0, '0%'],
      [0.29, '29%'],
      [0.4267, '42%'],
      [1, '100%'],
    ] as const) {
      act(() => report(fraction));
      expect(shown()).toHaveTextContent(text);
      expect(shown().props.accessibilityValue).toEqual({
        min: 0,
        max: 100,
        now: Number.parseInt(text, 10),
        text,
      });
    }
    expect(screen.getByText('Compressing and uploading your video…')).toBeTruthy();
    // The percentage sits inside the polite region, so its changes are announced without
    // interrupting speech.
    expect(liveRegionAround(shown())).toBe('polite');

    await act(async () => answer());
    await advance();
    expect(screen.queryByText('100%')).toBeNull();
  });

  it('a second post starts without the first one’s percentage', async () => {
    const { gallery, repo } = await openForm();
    repo.answers.createPost = async (_post, onProgress) => {
      // Leaves a half-done figure behind in the first, failed attempt.
      onProgress?.(0.5);
      return err(new AppError('Image Is Too Large.', ''));
    };
    gallery.willPick(file('clip.mp4'));
    await pick();
    choose('Zobo');
    await makePost();
    await advance(3000);
    // This attempt neither reports nor ends, so any "50%" on screen could only be left over from
    // the first one.
    repo.answers.createPost = () => new Promise(() => undefined);
    await makePost();
    expect(screen.getByText('Compressing and uploading your video…')).toBeTruthy();
    expect(screen.queryByText('50%')).toBeNull();
  });

  it('stays open with its choices when the upload fails', async () => {
    const { gallery, repo } = await openForm();
    repo.answers.createPost = async () => err(new AppError('Image Is Too Large.', ''));
    gallery.willPick(file('photo.jpg'));
    await pick();
    choose('Zobo');
    await makePost();
    expect(screen.getByText('Image Is Too Large.')).toBeTruthy();
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    // Waits as long as the success test does before it finds the shell, so a form that closed by
    // mistake would be caught. It also gives the button time to accept the second press below.
    await advance(3000);
    await advance(1000);
    expect(screen.queryByText('shell home')).toBeNull();
    expect(screen.getByLabelText('Picked picture')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Zobo' })).toBeChecked();
    await makePost();
    expect(repo.callsOf('createPost')).toHaveLength(2);
  });

  it('has no foods to offer before the menu has loaded', async () => {
    const harness = ownerHarness();
    // No menu event was sent, so the list is empty; the heading has to appear all the same.
    harness.renderOwner({ start: 'CreatePostRoute' });
    expect(screen.getByText('Select Menu Item Connected To The Post')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});
