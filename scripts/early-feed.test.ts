/**
 * @jest-environment jsdom
 */
// The page's start-up script (public/index.html) as the browser runs it: when it draws the
// feed's first screen itself, what it draws, and how it hands over to the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
/**
 * Takes the first script tag that has no attributes, up to its closing tag. The placeholder is
 * replaced together with its quotes, so a string literal stays in its place and the script still
 * parses.
 */
const startUpScript = (/<script>([\s\S]*?)<\/script>/.exec(template)?.[1] ?? '').replace(
  "'%BACKEND_BASE_URL%'",
  '""',
);

type EarlyFeed = {
  handOver(openFood: (id: string) => void): void;
  release(): void;
};
type PageWindow = Window & { __zentrofaEarlyFeed?: EarlyFeed };

/**
 * The two foods differ wherever the drawing has a choice to make: letter case of the names, whole
 * or fractional price, kind of seller, and availability.
 */
const foods = [
  {
    id: 7,
    name: 'jollof rice',
    price: '2500',
    restaurant_name: 'mama put',
    restaurant_type: 'restaurant',
    is_available: true,
    image: 'http://pictures.test/jollof.jpg',
  },
  {
    id: 9,
    name: 'Suya Platter',
    price: '1200.5',
    restaurant_name: 'Grill Kitchen',
    restaurant_type: 'food_vendor',
    is_available: false,
    image: 'http://pictures.test/suya.jpg',
  },
];

let fetched: string[] = [];

const answerWith = (status: number, body: unknown) => {
  // Emptied with each new answer, so a case sees only its own requests.
  fetched = [];
  window.fetch = jest.fn(async (url: RequestInfo | URL) => {
    fetched.push(String(url));
    return {
      status,
      statusText: status === 200 ? 'OK' : 'Refused',
      headers: new Map([['content-type', 'application/json']]),
      // The body is offered as text only, so the script has to parse it itself. The headers are a
      // plain Map, which finds the type only under its lower-case name.
      text: async () => JSON.stringify(body),
    } as unknown as Response;
  });
};

/** Runs the start-up script at `path` with `stored` in the page's storage. */
const openPage = (path: string, stored: Record<string, string> = {}) => {
  // Path and storage are set before the script runs, since its decision to draw depends on both.
  // replaceState changes the address without loading a page.
  window.history.replaceState(null, '', path);
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // The script is the page's own: it runs in the page's global scope, as the browser runs it.
  (0, eval)(startUpScript);
  return (window as PageWindow).__zentrofaEarlyFeed;
};

const drawing = () => document.getElementById('early-feed');
const names = () =>
  [...document.querySelectorAll('#early-feed [data-food-name]')].map((n) => n.textContent);

/** Lets the answer in and the splash's second pass. */
const splashSecondPasses = async () => {
  // The async form also lets promises settle between timers; the faked fetch needs that for its
  // answer to reach the script.
  await jest.advanceTimersByTimeAsync(1_000);
};

// The clock is faked before any case runs the script, so the script's timers are under the test's
// control. Page, storage and handle are shared by the whole file and have to be reset each time.
beforeEach(() => {
  jest.useFakeTimers();
  localStorage.clear();
  document.body.innerHTML = '<div id="root"></div>';
  delete (window as PageWindow).__zentrofaEarlyFeed;
  answerWith(200, { results: foods });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('when the page draws the feed itself', () => {
  it('draws the first foods, busy, once the splash second is over', async () => {
    openPage('/');
    await jest.advanceTimersByTimeAsync(900);
    expect(drawing()).toBeNull();

    await jest.advanceTimersByTimeAsync(200);
    expect(names()).toEqual(['Jollof Rice', 'Suya Platter']);
    expect(drawing()?.getAttribute('aria-busy')).toBe('true');
    const prices = [...document.querySelectorAll('#early-feed .ef-price')].map(
      (p) => p.textContent,
    );
    // Thousands are grouped and decimals stay as sent: '1200.5' becomes 'NGN 1,200.5', not padded
    // to two places.
    expect(prices).toEqual(['NGN 2,500', 'NGN 1,200.5']);
    const sellers = [...document.querySelectorAll('#early-feed .ef-seller')].map(
      (p) => p.textContent,
    );
    expect(sellers).toEqual(['Mama Put  |  Restaurant', 'Grill Kitchen  |  Ghost Kitchen']);
    const tiles = [...document.querySelectorAll('#early-feed button')];
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Jollof Rice, Mama Put, NGN 2,500',
      'Suya Platter, Grill Kitchen, NGN 1,200.5, currently not available',
    ]);
  });

  // Each row changes one thing about the plain visit that does draw, either a stored value or the
  // path, so a failure points at that condition.
  it.each([
    ['a signed-in user', '/', { 'secure:token': 'abc' }],
    ['a stored restaurant owner', '/', { 'AppStorage:App User': 'restaurants' }],
    ['a stored rider', '/', { 'AppStorage:App User': 'rider' }],
    ['a visitor with a stored position', '/', { 'AppStorage:lat': '6.4' }],
    ['a link to a food', '/food/12', {}],
    ['a link to a restaurant', '/restaurant/3', {}],
  ])('does not draw for %s', async (_who, path, stored) => {
    openPage(path, stored);
    // Two passes make 2,000 ms, twice the time a plain visit needs, so a late drawing would be
    // caught too.
    await splashSecondPasses();
    await splashSecondPasses();

    expect(drawing()).toBeNull();
  });

  it('asks for nothing for staff or a signed-in user', async () => {
    openPage('/', { 'AppStorage:App User': 'restaurants' });
    openPage('/', { 'secure:token': 'abc' });
    await splashSecondPasses();

    expect(fetched).toEqual([]);
  });

  it.each([
    ['refused', 500, { detail: 'no' }],
    ['empty', 200, { results: [] }],
  ])('does not draw when the answer is %s', async (_what, status, body) => {
    // Replaces the good answer from the set-up, and has to come before the page opens and asks.
    answerWith(status, body);
    openPage('/');
    await splashSecondPasses();

    expect(drawing()).toBeNull();
  });

  it('never draws once the app was ready before the splash second ended', async () => {
    const early = openPage('/');
    const open = jest.fn();
    early?.handOver(open);
    await splashSecondPasses();

    expect(drawing()).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('handing over to the app', () => {
  // Puts one tile into the app's root, which is what the handover waits for before the drawing
  // goes.
  const appFeedDrawn = () => {
    document.getElementById('root')!.innerHTML =
      '<div data-testid="food-grid"><div role="button" aria-label="Jollof Rice, Mama Put, NGN 2,500"></div></div>';
  };

  it('keeps the last tap and opens that food once the app has drawn its feed', async () => {
    const early = openPage('/');
    await splashSecondPasses();
    const tiles = [...document.querySelectorAll<HTMLButtonElement>('#early-feed button')];
    tiles[0]?.click();
    tiles[1]?.click();
    // The mark moves with the tap, so at most one tile is dimmed as kept.
    expect(tiles[1]?.hasAttribute('data-kept')).toBe(true);
    expect(tiles[0]?.hasAttribute('data-kept')).toBe(false);

    const open = jest.fn();
    early?.handOver(open);
    // Until the app's own tiles exist, the drawing stays.
    await jest.advanceTimersByTimeAsync(100);
    expect(drawing()).not.toBeNull();
    expect(open).not.toHaveBeenCalled();

    appFeedDrawn();
    await jest.advanceTimersByTimeAsync(50);
    expect(drawing()).toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
    // The second tile was tapped last, so its food opens. The id is the number 9 in the answer but
    // reaches the app as a string.
    expect(open).toHaveBeenCalledWith('9');
  });

  it('opens nothing when nothing was tapped', async () => {
    const early = openPage('/');
    await splashSecondPasses();
    const open = jest.fn();
    // Here the app's tiles exist before the handover, the reverse of the case above.
    appFeedDrawn();
    early?.handOver(open);
    await jest.advanceTimersByTimeAsync(50);

    expect(drawing()).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('goes when the app opens another page, and does not come back', async () => {
    const early = openPage('/');
    await splashSecondPasses();
    early?.release();
    // No timer is advanced after release, so the drawing has to go within the call itself.
    expect(drawing()).toBeNull();
  });

  it('goes ten seconds after the app’s script ran when the app neither takes over nor gives up', async () => {
    openPage('/');
    // Dispatched by hand because the script is evaluated after the test document has loaded; the
    // ten seconds count from this event.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await splashSecondPasses();
    expect(document.querySelectorAll('#early-feed [data-food-picture] img')).toHaveLength(2);
    // 1,000 + 8,000 ms is nine seconds, still inside the limit; the next 2,000 ms bring it to
    // eleven, past it.
    await jest.advanceTimersByTimeAsync(8_000);
    expect(drawing()).not.toBeNull();

    await jest.advanceTimersByTimeAsync(2_000);
    expect(drawing()).toBeNull();
  });

  it('goes after two seconds when the app draws no tile', async () => {
    const early = openPage('/');
    await splashSecondPasses();
    early?.handOver(jest.fn());
    // The root stays empty, so only the time limit can remove the drawing; 2,500 ms after the
    // handover is past the two seconds.
    await jest.advanceTimersByTimeAsync(2_500);

    expect(drawing()).toBeNull();
  });
});
