import type { ShareOutcome, SharePlatform } from './types';

/** The parts of `navigator` the web share uses; absent members are simply not there. */
export type ShareNavigator = {
  share?: (data: { text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

const isUrl = (text: string) => /^https?:\/\//i.test(text);

const copy = async (navigator: ShareNavigator, text: string): Promise<ShareOutcome> => {
  const writeText = navigator.clipboard?.writeText;
  if (writeText === undefined) return 'unavailable';
  try {
    await writeText.call(navigator.clipboard, text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
};

/**
 * The browser's share sheet where it has one (phones, some desktops), the clipboard otherwise:
 * a desktop browser without a sheet still leaves the link ready to paste.
 */
export const webShare = (navigator: ShareNavigator | undefined): SharePlatform => ({
  share: async (text) => {
    if (navigator === undefined) return 'unavailable';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share.call(navigator, isUrl(text) ? { url: text } : { text });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is an AbortError; anything else means the sheet is refused here.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        return copy(navigator, text);
      }
    }
    return copy(navigator, text);
  },
});
