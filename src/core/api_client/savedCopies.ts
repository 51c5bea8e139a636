import type { AxiosInstance, AxiosResponse } from 'axios';

/**
 * The header the web app's service worker puts on an answer it served from its saved copies
 * because the network failed; it holds the time the copy was saved (ISO 8601).
 */
export const savedAtHeader = 'x-saved-at';

/**
 * Which lists on show are saved copies rather than fresh answers, by address path: a saved
 * answer marks its path, the next fresh answer for the same path clears it. Screens read the
 * oldest time still on show.
 */
export class SavedCopies {
  private readonly shown = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private oldest: number | null = null;

  /** Notes one answer for `url`: saved at `savedAt` (a header value) or fresh (none). */
  note(url: string, savedAt: string | null | undefined): void {
    const path = pathOf(url);
    const time = savedAt === null || savedAt === undefined ? NaN : Date.parse(savedAt);
    if (Number.isNaN(time)) {
      if (!this.shown.delete(path)) return;
    } else {
      if (this.shown.get(path) === time) return;
      this.shown.set(path, time);
    }
    this.oldest = this.shown.size === 0 ? null : Math.min(...this.shown.values());
    for (const listener of [...this.listeners]) listener();
  }

  /** The address paths whose last answer was a saved copy. */
  readonly paths = (): string[] => [...this.shown.keys()];

  /** The time of the oldest saved copy on show, in ms since the epoch, or null when all are fresh. */
  readonly oldestSavedAt = (): number | null => this.oldest;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const pathOf = (url: string): string => {
  try {
    return new URL(url, 'http://app.invalid').pathname;
  } catch {
    return url;
  }
};

/** The app's one book of saved copies (the backend client writes it, the frame reads it). */
export const savedCopies = new SavedCopies();

const headerOf = (response: Pick<AxiosResponse, 'headers'>): string | undefined => {
  const value: unknown = response.headers?.[savedAtHeader];
  return typeof value === 'string' ? value : undefined;
};

/**
 * When `response` is a saved copy the device served without the network, the time it was
 * saved (ms since the epoch); undefined for a fresh answer.
 */
export const savedAtOf = (response: Pick<AxiosResponse, 'headers'>): number | undefined => {
  const header = headerOf(response);
  const time = header === undefined ? NaN : Date.parse(header);
  return Number.isNaN(time) ? undefined : time;
};

/** Makes `instance` note every successful GET answer in `book` (saved or fresh). */
export const withSavedCopies = (
  instance: AxiosInstance,
  book: SavedCopies = savedCopies,
): AxiosInstance => {
  instance.interceptors.response.use((response) => {
    const { method, url } = response.config;
    if ((method ?? 'get').toLowerCase() === 'get' && url !== undefined) {
      book.note(url, headerOf(response));
    }
    return response;
  });
  return instance;
};
