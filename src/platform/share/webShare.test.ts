/*
 * Runs the web share against hand-made navigators: a sheet that works, is missing, refuses or is
 * closed, and a clipboard that works, is missing or refuses. The checks cover the outcome the
 * share resolves to and, where a link is handed over, what reached the sheet or the clipboard.
 */
import { webShare, type ShareNavigator } from './webShare';

const link = 'http://127.0.0.1:8787/restaurant/1';

/**
 * webShare tells a closed sheet by the error's name and ignores the message, so the name has to be
 * exactly this.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('webShare', () => {
  it('hands a link to the browser sheet as a url', async () => {
    const given: unknown[] = [];
    const navigator: ShareNavigator = { share: async (data) => void given.push(data) };
    await expect(webShare(navigator).share(link)).resolves.toBe('shared');
    expect(given).toEqual([{ url: link }]);
  });

  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a refused sheet', () => Promise.reject(new Error('NotAllowedError')), 'copied'],
    ['a sheet the user closed', () => Promise.reject(abort()), 'dismissed'],
  ] as const)('with %s → %s', async (_case, sheet, expected) => {
    const copied: string[] = [];
    const navigator: ShareNavigator = {
      share: sheet,
      clipboard: { writeText: async (text) => void copied.push(text) },
    };
    await expect(webShare(navigator).share(link)).resolves.toBe(expected);
    // A dismissed share must leave the clipboard untouched, hence the comparison with an empty
    // list.
    expect(copied).toEqual(expected === 'copied' ? [link] : []);
  });

  it.each([
    ['no navigator', undefined],
    ['no sheet and no clipboard', {}],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    ],
  ] as const)('answers unavailable with %s', async (_case, navigator) => {
    await expect(webShare(navigator).share(link)).resolves.toBe('unavailable');
  });
});
