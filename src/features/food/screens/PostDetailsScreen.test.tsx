/*
 * Opens PostDetailsScreen directly as the start route and checks its fixed texts, the back arrow,
 * and that it stays silent about uploads. The second test sends the upload through the bloc the
 * screen shares with others, not through the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/core/di/sl';

import { CreatePost } from '../bloc/FoodEvent';
import { FoodPost } from '../model/FoodPost';
import { advance, ownerHarness } from './testing/ownerHarness';

jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

describe('PostDetailsScreen', () => {
  it('shows its fixed layout and closes with the back arrow', async () => {
    ownerHarness().renderOwner({ start: 'PostDetailsRoute' });
    for (const text of ['Post Details', 'Delete', '12.5K', '46', 'View All 46 Comment']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The shell lies beneath the start route, so going back has somewhere to land.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance();
    expect(screen.getByText('shell home')).toBeTruthy();
  });

  it('does not announce an upload another screen sent', async () => {
    const { bloc, renderOwner } = ownerHarness();
    renderOwner({ start: 'PostDetailsRoute' });
    const post = FoodPost.create({
      foodId: '1',
      file: { uri: 'blob:x', name: 'clip.mp4' },
      isVideo: true,
    });
    act(() => bloc.add(new CreatePost(post)));
    await advance(5000);
    // Proves the upload really finished; without it, the missing 'Post Added' could just mean that
    // no answer had come yet.
    expect(bloc.state.status).toBe('success');
    expect(screen.queryByText('Post Added')).toBeNull();
    expect(screen.getByText('Post Details')).toBeTruthy();
  });
});
