import type { OrderAlertPlatform } from './types';

/** The parts of the page the alert uses. */
export type AlertPage = {
  readonly document: {
    title: string;
    readonly visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  /** Plays the alert sound once; may fail (a browser that blocks sound), which is ignored. */
  readonly play: () => Promise<void> | void;
};

/**
 * New orders while the tab is hidden: the title reads "(2) Zentrofa?" and the sound plays once
 * per arrival; coming back to the tab puts the title back. With the tab in view the list itself
 * shows the new orders, so nothing rings.
 */
export const createTitleCountAlert = ({ document, play }: AlertPage): OrderAlertPlatform => {
  let waiting = 0;
  let plainTitle = document.title;

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || waiting === 0) return;
    waiting = 0;
    document.title = plainTitle;
  });

  return {
    ring(count, { sound }) {
      if (count <= 0 || document.visibilityState === 'visible') return;
      if (waiting === 0) plainTitle = document.title;
      waiting += count;
      document.title = `(${waiting}) ${plainTitle}`;
      if (!sound) return;
      try {
        void Promise.resolve(play()).catch(() => {});
      } catch {
        // A page that may not play sound still shows the count.
      }
    },
  };
};
