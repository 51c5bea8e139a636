/*
 * Drives the title-count alert with a hand-made page whose visibility the tests flip, then reads
 * the title and the number of plays back from it. The alert registers its listener when it is
 * created, so each test builds the page in its starting state, then the alert, and only then rings
 * or changes visibility.
 */
import { createTitleCountAlert } from './titleCountAlert';

const fakePage = (visibilityState = 'visible') => {
  const listeners: (() => void)[] = [];
  const page = {
    document: {
      title: 'Zentrofa?',
      visibilityState,
      addEventListener: (_type: 'visibilitychange', listener: () => void) => {
        listeners.push(listener);
      },
    },
    plays: 0,
    play: () => {
      page.plays += 1;
    },
    show(state: 'visible' | 'hidden') {
      page.document.visibilityState = state;
      // The state is set before the listeners run because the alert's listener takes no argument
      // and reads visibilityState itself.
      listeners.forEach((listener) => listener());
    },
  };
  return page;
};

describe('createTitleCountAlert', () => {
  it('counts new orders in the title and rings for each while the tab is hidden', () => {
    const page = fakePage('hidden');
    const alert = createTitleCountAlert(page);
    alert.ring(1, { sound: true });
    alert.ring(2, { sound: true });
    // The title adds up orders, 1 + 2 = 3, while the sound plays per ring call, hence two plays.
    expect(page.document.title).toBe('(3) Zentrofa?');
    expect(page.plays).toBe(2);
  });

  it('puts the title back when the tab is looked at again, and counts afresh', () => {
    const page = fakePage('hidden');
    const alert = createTitleCountAlert(page);
    alert.ring(2, { sound: true });
    page.show('visible');
    expect(page.document.title).toBe('Zentrofa?');
    page.show('hidden');
    alert.ring(1, { sound: true });
    expect(page.document.title).toBe('(1) Zentrofa?');
  });

  it('keeps quiet with the sound turned off, but still counts', () => {
    const page = fakePage('hidden');
    createTitleCountAlert(page).ring(1, { sound: false });
    expect(page.plays).toBe(0);
    expect(page.document.title).toBe('(1) Zentrofa?');
  });

  it('does nothing while the tab is in view: the list shows the order', () => {
    const page = fakePage('visible');
    createTitleCountAlert(page).ring(1, { sound: true });
    expect(page.plays).toBe(0);
    expect(page.document.title).toBe('Zentrofa?');
  });

  it('still counts when the browser refuses to play the sound', async () => {
    const page = fakePage('hidden');
    const alert = createTitleCountAlert({
      document: page.document,
      play: () => Promise.reject(new Error('NotAllowedError')),
    });
    alert.ring(1, { sound: true });
    await Promise.resolve();
    // The title is written before play is called, and the alert swallows the rejection, so a
    // blocked sound cannot undo the count.
    expect(page.document.title).toBe('(1) Zentrofa?');
  });
});
