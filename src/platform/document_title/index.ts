/**
 * The count of new orders the page title carries while the tab is hidden ("(2) "), or "".
 * The navigator names each page in the title; it keeps this count in front when it does.
 */
export const titleCountPrefix = (): string =>
  typeof document === 'undefined' ? '' : (/^\(\d+\) /.exec(document.title)?.[0] ?? '');
