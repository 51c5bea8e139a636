/*
 * Drives the phone's gallery picker with only expo-image-picker replaced, so the mapping of kinds,
 * the conversion of the asset and the handling of errors are the real ones. The mock reads the
 * shared `gallery` object at the moment of a pick, so a test changes it first and picks
 * afterwards. Both of its fields are put back before each test.
 */
import { galleryPicker } from '.';

type Asset = {
  uri: string;
  fileName?: string | null;
  mimeType?: string;
  fileSize?: number;
  type?: 'image' | 'video';
};

/**
 * The system photo picker behind expo-image-picker: it offers only the kinds asked for, and the
 * person picks the first item shown, cancels, or the picker fails to open.
 */
const gallery: { items: Asset[]; person: 'picks' | 'cancels' | 'fails' } = {
  items: [],
  person: 'picks',
};

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async ({ mediaTypes }: { mediaTypes: ('images' | 'videos')[] }) => {
    if (gallery.person === 'fails') throw new Error('Missing photo library permission');
    // An item without a `type` counts as a picture.
    const shown = gallery.items.filter((item) =>
      mediaTypes.includes(item.type === 'video' ? 'videos' : 'images'),
    );
    // An empty offer ends as a cancel: with only the clip in the gallery, asking for images
    // resolves with undefined.
    const first = shown[0];
    return gallery.person === 'cancels' || first === undefined
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [first] };
  },
}));

const jollof: Asset = {
  uri: 'file:///data/user/0/picker/IMG_0042.jpg',
  fileName: 'IMG_0042.jpg',
  mimeType: 'image/jpeg',
  fileSize: 812_345,
  type: 'image',
};
// iOS hands back a library item whose name may be missing and whose address has no extension.
const clip: Asset = {
  uri: 'ph://9F983DBA-EC35-42B8-8773-B597CF782EDD',
  fileName: null,
  mimeType: 'video/quicktime',
  fileSize: 9_400_000,
  type: 'video',
};

beforeEach(() => Object.assign(gallery, { items: [jollof, clip], person: 'picks' }));

describe('the gallery picker on the phone', () => {
  it('picks a picture by default, with its name, type and size', async () => {
    await expect(galleryPicker.pick()).resolves.toEqual({
      uri: jollof.uri,
      name: 'IMG_0042.jpg',
      type: 'image/jpeg',
      size: 812_345,
    });
  });

  // The null name falls back to the last part of the address; that has no extension, so
  // `video/quicktime` adds `.mov`.
  it('picks a video when asked for videos, named with an extension its type gives', async () => {
    const file = await galleryPicker.pick('videos');
    expect(file).toEqual({
      uri: clip.uri,
      name: '9F983DBA-EC35-42B8-8773-B597CF782EDD.mov',
      type: 'video/quicktime',
      size: 9_400_000,
    });
  });

  it('offers both kinds for a post', async () => {
    gallery.items = [clip];
    await expect(galleryPicker.pick('imagesAndVideos')).resolves.toMatchObject({ uri: clip.uri });
    await expect(galleryPicker.pick('images')).resolves.toBeUndefined();
  });

  // The two reach undefined by different paths: a cancel is a normal result with `canceled: true`,
  // while a failure is thrown and caught inside `pick`.
  it.each(['cancels', 'fails'] as const)(
    'resolves with nothing when the person %s instead of rejecting',
    async (person) => {
      gallery.person = person;
      await expect(galleryPicker.pick('imagesAndVideos')).resolves.toBeUndefined();
    },
  );
});
