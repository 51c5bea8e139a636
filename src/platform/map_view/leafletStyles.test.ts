/** @jest-environment jsdom */
import { addLeafletStyles, leafletStylesAddress } from './leafletStyles';

const links = () => Array.from(document.head.querySelectorAll('link[rel="stylesheet"]'));

// The sheet is looked up by id in the shared document, so a link left by one test would count as
// already added in the next.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('addLeafletStyles', () => {
  it('adds the versioned sheet once and lets every map wait for it', () => {
    const first = jest.fn();
    const second = jest.fn();
    addLeafletStyles(document, '1.9.4')(first);
    // Finds the first call's link, not yet settled, and only adds its own listeners to it.
    addLeafletStyles(document, '1.9.4')(second);

    expect(links()).toHaveLength(1);
    expect(links()[0]?.getAttribute('href')).toBe(leafletStylesAddress('1.9.4'));
    expect(leafletStylesAddress('1.9.4')).toBe('/leaflet-1.9.4/leaflet.css');
    expect(first).not.toHaveBeenCalled();

    links()[0]?.dispatchEvent(new Event('load'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each(['load', 'error'])("a map opened after the sheet's %s draws at once", (event) => {
    addLeafletStyles(document, '1.9.4')(() => {});
    links()[0]?.dispatchEvent(new Event(event));

    const later = jest.fn();
    addLeafletStyles(document, '1.9.4')(later);
    // Already called without a new event: the settled mark on the link makes the waiter run its
    // callback synchronously.
    expect(later).toHaveBeenCalledTimes(1);
    expect(links()).toHaveLength(1);
  });

  it('a map that went away is not told', () => {
    const gone = jest.fn();
    const stop = addLeafletStyles(document, '1.9.4')(gone);
    // Takes this waiter's listeners off; the link stays, so the event below still reaches it.
    stop();
    links()[0]?.dispatchEvent(new Event('load'));
    expect(gone).not.toHaveBeenCalled();
  });
});
