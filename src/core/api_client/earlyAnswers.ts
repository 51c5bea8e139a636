import { AxiosHeaders, getAdapter, type AxiosAdapter, type AxiosInstance } from 'axios';

/**
 * An answer the web page fetched before the app's script had arrived (the first visit's feed
 * page, see public/index.html): kept as text with its status and headers, so the app reads it
 * exactly as it would read its own.
 */
export type EarlyAnswer = {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

/** The page's book of early answers by full address; each is taken at most once. */
export type EarlyBook = Record<string, Promise<EarlyAnswer> | undefined>;

const bookName = '__zentrofaEarlyAnswers';

const pageBook = (): EarlyBook | undefined => (globalThis as { [bookName]?: EarlyBook })[bookName];

/** Takes the early answer for `url` out of the book (a second ask for it goes out as usual). */
export const takeEarlyAnswer = (
  url: string,
  book: EarlyBook | undefined = pageBook(),
): Promise<EarlyAnswer> | undefined => {
  if (book === undefined || !Object.hasOwn(book, url)) return undefined;
  const answer = book[url];
  delete book[url];
  return answer;
};

/**
 * Serves a plain GET from the early answers when one was fetched for its address; anything else,
 * and every early answer that failed or is not a 2xx, goes out as the app's own request, so a
 * failure is met exactly as if the early fetch had never happened. The page asked without a
 * token, so a signed-in request never takes an early answer.
 */
export const earlyAnswerFirst =
  (next: AxiosAdapter, take: (url: string) => Promise<EarlyAnswer> | undefined): AxiosAdapter =>
  async (config) => {
    const { url } = config;
    const plainGet =
      url !== undefined &&
      (config.method ?? 'get').toLowerCase() === 'get' &&
      config.params === undefined &&
      !AxiosHeaders.from(config.headers).has('Authorization');
    const early = plainGet ? take(url) : undefined;
    if (early !== undefined) {
      const answer = await early.catch(() => undefined);
      if (answer !== undefined && answer.status >= 200 && answer.status < 300) {
        return {
          data: answer.body,
          status: answer.status,
          statusText: answer.statusText,
          headers: AxiosHeaders.from(answer.headers),
          config,
          request: undefined,
        };
      }
    }
    return next(config);
  };

/** Lets `http` take the page's early answers before asking the network itself. */
export const withEarlyAnswers = (
  http: AxiosInstance,
  take: (url: string) => Promise<EarlyAnswer> | undefined = (url) => takeEarlyAnswer(url),
): AxiosInstance => {
  http.defaults.adapter = earlyAnswerFirst(getAdapter(http.defaults.adapter), take);
  return http;
};
