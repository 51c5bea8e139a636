/*
 * Swaps expo-video for a stub player whose status is whatever `mockStatus` holds, then renders
 * through `fromUrl` and checks which labels are on screen. Each test sets the status before
 * rendering, because no event ever changes it afterwards.
 */
import { render, screen } from '@testing-library/react-native';

import { CustomVideoPlayer } from './CustomVideoPlayer';

/**
 * Jest lifts the mock factory above this line and lets it use outer variables only when their
 * names start with `mock`.
 */
let mockStatus = 'loading';

jest.mock('expo-video', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before the imports
  const { Text } = require('react-native');
  return {
    useVideoPlayer: () => ({
      status: mockStatus,
      playing: false,
      videoTrack: null,
      // `useEvent` subscribes through this and calls `remove` when it unsubscribes.
      addListener: () => ({ remove: () => undefined }),
      play: () => undefined,
      pause: () => undefined,
    }),
    VideoView: () => <Text>video view</Text>,
  };
});

describe('CustomVideoPlayer', () => {
  it('has its video view mounted under the spinner while loading: the web player loads only into it', () => {
    mockStatus = 'loading';
    render(CustomVideoPlayer.fromUrl('https://cdn.test/clip.mp4'));
    expect(screen.getByLabelText('Video loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('video view')).toBeTruthy();
  });

  it('drops the spinner once the player is ready', () => {
    mockStatus = 'readyToPlay';
    render(CustomVideoPlayer.fromUrl('https://cdn.test/clip.mp4'));
    expect(screen.getByLabelText('Video, tap to play or pause')).toBeTruthy();
    // A string must match the whole label, so "Video loading" would not count here.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('video view')).toBeTruthy();
  });
});
