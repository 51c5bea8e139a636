import { useEffect, useState } from 'react';

/** Where the build serves Leaflet's stylesheet (copied there by the export, per version). */
export const leafletStylesAddress = (version: string): string => `/leaflet-${version}/leaflet.css`;

const linkId = (version: string): string => `leaflet-styles-${version}`;

type Waiter = (done: () => void) => () => void;

/**
 * Adds the stylesheet to the page once and tells when it may draw: when the sheet has loaded or
 * failed (a map without its styles still works, only its tiles sit less neatly), or at once if
 * an earlier map already added it.
 */
export const addLeafletStyles = (page: Document, version: string): Waiter => {
  const existing = page.getElementById(linkId(version)) as HTMLLinkElement | null;
  if (existing?.dataset.settled === 'yes') return (done) => (done(), () => {});
  const link = existing ?? page.createElement('link');
  if (existing === null) {
    link.id = linkId(version);
    link.rel = 'stylesheet';
    link.href = leafletStylesAddress(version);
    const settle = () => {
      link.dataset.settled = 'yes';
    };
    link.addEventListener('load', settle);
    link.addEventListener('error', settle);
    page.head.appendChild(link);
  }
  return (done) => {
    link.addEventListener('load', done);
    link.addEventListener('error', done);
    return () => {
      link.removeEventListener('load', done);
      link.removeEventListener('error', done);
    };
  };
};

/** True once Leaflet's stylesheet is on the page; the map waits for it instead of drawing bare. */
export const useLeafletStyles = (version: string): boolean => {
  const [ready, setReady] = useState(false);
  useEffect(() => addLeafletStyles(document, version)(() => setReady(true)), [version]);
  return ready;
};
