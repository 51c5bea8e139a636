/*
 * Checks which name, MIME type and size a gallery asset ends up with when the picker supplies all
 * of them, and what fills the gaps when it does not.
 */
import { pickedFileOf } from './pickedFileOf';

describe('pickedFileOf', () => {
  it('keeps a native pick as it comes', () => {
    expect(
      pickedFileOf({
        uri: 'file:///data/cache/IMG_0042.JPG',
        fileName: 'IMG_0042.JPG',
        mimeType: 'image/jpeg',
        fileSize: 2048,
      }),
    ).toEqual({
      uri: 'file:///data/cache/IMG_0042.JPG',
      name: 'IMG_0042.JPG',
      type: 'image/jpeg',
      size: 2048,
    });
  });

  // The MIME type decides first, with `jpeg` shortened to jpg and `quicktime` to mov. The kind
  // counts only when no MIME type is known: mp4 for a video, jpg otherwise.
  it.each([
    ['image/png', undefined, 'png'],
    ['image/jpeg', undefined, 'jpg'],
    ['video/quicktime', 'video', 'mov'],
    [undefined, 'video', 'mp4'],
    [undefined, 'image', 'jpg'],
  ])(
    'names a web pick without an extension from its type (%s, %s → .%s)',
    (mimeType, kind, ext) => {
      const file = pickedFileOf({
        uri: 'blob:http://127.0.0.1:8793/6f1c2d4e-aaaa-bbbb-cccc-1234567890ab',
        fileName: null,
        ...(mimeType === undefined ? {} : { mimeType }),
        type: kind,
      });
      expect(file.uri).toBe('blob:http://127.0.0.1:8793/6f1c2d4e-aaaa-bbbb-cccc-1234567890ab');
      expect(file.name).toBe(`6f1c2d4e-aaaa-bbbb-cccc-1234567890ab.${ext}`);
    },
  );

  it('judges the type by the file name when the picker gives none', () => {
    // No size is expected, because an asset without `fileSize` yields a file without one.
    expect(pickedFileOf({ uri: 'file:///x/clip.mp4' })).toEqual({
      uri: 'file:///x/clip.mp4',
      name: 'clip.mp4',
      type: 'video/mp4',
    });
  });
});
