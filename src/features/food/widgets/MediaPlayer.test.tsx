import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionProvider } from '@/platform/connection/ConnectionContext';
import { FakeConnection } from '@/platform/connection/FakeConnection';

import { MediaClass } from '../model/MediaClass';
import { MediaPlayer } from './MediaPlayer';

// Jest hoists this call above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('@/features/widgets/VideoPlayer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VideoPlayer: {
      fromUrl: (url: string, _tap: unknown, autoPlay: boolean) => (
        <Text>{`player of ${url}${autoPlay ? ' playing' : ''}`}</Text>
      ),
    },
  };
});

/**
 * Has to come out as a VideoClass, because MediaPlayer picks the video branch by instanceof.
 */
const video = MediaClass.fromJson({ type: 'video', video: 'https://vid.test/1.mp4' });

/**
 * The one flag sets both autoPlay and isOnShow, as FoodMediaPager does.
 */
const renderOn = (connection: FakeConnection, isOnShow = true) =>
  render(
    <ConnectionProvider connection={connection}>
      <MediaPlayer media={video} autoPlay={isOnShow} isOnShow={isOnShow} />
    </ConnectionProvider>,
  );

describe('MediaPlayer and data saver', () => {
  it('on wifi a video on show plays by itself', () => {
    renderOn(new FakeConnection({ kind: 'wifi' }));
    expect(screen.getByText('player of https://vid.test/1.mp4 playing')).toBeTruthy();
  });

  it.each([
    ['mobile data', { kind: 'cellular', isMetered: true } as const],
    ['a browser asking to save data', { kind: 'wifi', saveData: true } as const],
  ])('on %s a video waits for a tap on its play button', (_name, reading) => {
    renderOn(new FakeConnection(reading));
    // No text means the player is not mounted at all, rather than mounted and paused.
    expect(screen.queryByText(/^player of/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Play video'));
    expect(screen.getByText('player of https://vid.test/1.mp4 playing')).toBeTruthy();
  });

  it('the next food kept beside the one on show fetches nothing with data saver on', () => {
    renderOn(new FakeConnection({ kind: 'cellular', isMetered: true }), false);
    expect(screen.queryByText(/^player of/)).toBeNull();
    // Off screen there is only a blank box, without even the play button.
    expect(screen.queryByLabelText('Play video')).toBeNull();
  });
});
