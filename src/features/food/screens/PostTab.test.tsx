/*
 * Tests PostTab inside the owner harness, with a fake repository answering in place of the
 * backend. A test sets repo.answers, renders the tab, and calls advance so that pending timers and
 * promises settle before it looks at the screen. The calls recorded by the repository show what
 * was asked for, while the delete buttons stand for the posts on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';

import { GetPost } from '../bloc/FoodEvent';
import { FoodPost } from '../model/FoodPost';
import { VideoClass } from '../model/MediaClass';
import { PostTab } from './PostTab';
import { advance, ownerHarness, ownerName } from './testing/ownerHarness';

jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({
    status: 'loading',
    playing: false,
    videoTrack: null,
    addListener: () => ({ remove: () => undefined }),
    play: () => undefined,
    pause: () => undefined,
  }),
  VideoView: () => null,
}));

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed; once real timers are back they could
// no longer be flushed.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

const post = (id: string) =>
  new FoodPost({ id, isVideo: true, url: new VideoClass(`https://cdn.test/${id}.mp4`) });

const openTab = async (posts: FoodPost[]) => {
  const harness = ownerHarness();
  // Set before rendering, because the tab asks for its posts as soon as it is mounted and focused.
  harness.repo.answers.getPosts = async () => ok(posts);
  // Shown with no posts loaded, the tab asks for them itself.
  harness.renderOwner({ shell: PostTab });
  await advance();
  return harness;
};

/**
 * queryAll gives an empty array when nothing matches, where getAll would throw, so the same helper
 * can also assert that no post is shown.
 */
const deleteButtons = () => screen.queryAllByRole('button', { name: 'Delete Post' });

describe('PostTab', () => {
  it('shows the restaurant name and one post per listed post', async () => {
    await openTab([post('1'), post('2')]);
    expect(screen.getByText(ownerName)).toBeTruthy();
    expect(deleteButtons()).toHaveLength(2);
    expect(screen.getAllByLabelText('Video loading')).toHaveLength(2);
  });

  it('removes a deleted post at once and keeps it removed when the backend refuses', async () => {
    const { repo, bloc } = await openTab([post('1'), post('2')]);
    repo.answers.deletePosts = async () => err(new AppError('Server Error.', '500'));
    const first = deleteButtons()[0];
    if (first === undefined) throw new Error('no post');
    fireEvent.press(first);
    // Checked before advance, so the refusal has not been handled yet: the post leaves the screen
    // without waiting for the answer.
    expect(deleteButtons()).toHaveLength(1);
    await advance();
    // The outer array lists the calls and the inner one the arguments of a call. toEqual compares
    // by content, so a newly built post('1') matches the deleted one.
    expect(repo.callsOf('deletePosts')).toEqual([[post('1')]]);
    expect(deleteButtons()).toHaveLength(1);
    expect(bloc.state.posts.map((kept) => kept.id)).toEqual(['2']);
  });

  it('asks for its posts once when shown with none loaded, as after a reload', async () => {
    const { repo } = await openTab([post('1')]);
    expect(repo.callsOf('getPosts')).toHaveLength(1);
    expect(deleteButtons()).toHaveLength(1);
  });

  it('asks nothing more when shown with its posts already loaded', async () => {
    const harness = ownerHarness();
    harness.repo.answers.getPosts = async () => ok([post('1')]);
    // Loads the posts before the tab exists. The single getPosts call counted below is this one,
    // so the tab itself added none.
    act(() => harness.bloc.add(new GetPost()));
    await advance();
    harness.renderOwner({ shell: PostTab });
    await advance();
    expect(harness.repo.callsOf('getPosts')).toHaveLength(1);
    expect(deleteButtons()).toHaveLength(1);
  });

  it('asks for the posts again when pulled down', async () => {
    const { repo } = await openTab([post('1')]);
    repo.answers.getPosts = async () => ok([post('1'), post('5')]);
    // Calls the control's handler directly in place of a pull gesture; the async act lets the
    // resulting state updates settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance();
    expect(repo.callsOf('getPosts')).toHaveLength(2);
    expect(deleteButtons()).toHaveLength(2);
  });

  it('shows a spinner while the first load runs, and nothing of its own for an empty list', async () => {
    const harness = ownerHarness();
    let answer: () => void = () => undefined;
    harness.repo.answers.getPosts = () =>
      new Promise((resolve) => {
        // The resolver is captured only when getPosts is called. Until then answer does nothing,
        // so the tab must be rendered and advanced before answer() can end the load.
        answer = () => resolve(ok([]));
      });
    harness.renderOwner({ shell: PostTab });
    await advance();
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    await act(async () => answer());
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(deleteButtons()).toEqual([]);
  });

  // Two buttons share the name "Add Post": index 0 is the wide one at the top of the list, index 1
  // the round one drawn after it.
  it.each([0, 1])('opens the post form from button %i', async (index) => {
    await openTab([]);
    const button = screen.getAllByRole('button', { name: 'Add Post' })[index];
    if (button === undefined) throw new Error('missing button');
    fireEvent.press(button);
    await advance();
    expect(screen.getByText('post form')).toBeTruthy();
  });
});
