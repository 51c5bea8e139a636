/*
 * Pins down how the runner's command line and environment become a worker count, a repeat count
 * and a choice of journeys. The first group checks numbers and which source wins; the second
 * passes parsed options to isSelected over a small list of ids, the same two steps the runner
 * takes.
 */
import { defaultWorkers, isSelected, parseRunOptions } from './options';

describe('the number of journey workers', () => {
  // The half is rounded down and then held to the limits: 3 cores give 1, 15 would give 7 but stop
  // at 6, and 1 is raised from 0 to 1.
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [8, 4],
    [15, 6],
    [64, 6],
  ])('is half of %i cores, between one and six: %i', (cores, workers) => {
    expect(defaultWorkers(cores)).toBe(workers);
  });

  it('is set by E2E_WORKERS, and by --workers above it', () => {
    expect(parseRunOptions([], { E2E_WORKERS: '2' }, 15).workers).toBe(2);
    expect(parseRunOptions(['--workers', '3'], { E2E_WORKERS: '2' }, 15).workers).toBe(3);
    expect(parseRunOptions(['--workers=4'], {}, 15).workers).toBe(4);
    expect(parseRunOptions([], { E2E_WORKERS: '' }, 15).workers).toBe(6);
  });

  // The same bad values must be refused from the environment and from both numeric options.
  it.each(['0', '-1', '2.5', 'many'])('refuses %s', (value) => {
    expect(() => parseRunOptions([], { E2E_WORKERS: value }, 15)).toThrow(/whole number/);
    expect(() => parseRunOptions(['--workers', value], {}, 15)).toThrow(/whole number/);
    expect(() => parseRunOptions(['--repeat', value], {}, 15)).toThrow(/whole number/);
  });

  it('runs each journey once unless told to repeat it', () => {
    expect(parseRunOptions([], {}, 15).repeat).toBe(1);
    expect(parseRunOptions(['--repeat', '5', 'faults.'], {}, 15)).toMatchObject({
      repeat: 5,
      contains: 'faults.',
    });
  });
});

describe('choosing journeys', () => {
  const ids = [
    'faults.checkout › createOrderSlow',
    'faults.orders › deliveryPinOffline',
    'faults.orders › packOrderReset',
    'customerOrder › riderDeliversAgainstThePin',
    'app-opens › appOpensOnTheSplashThenTheFeed',
  ];
  // Filtering keeps the order of ids, so the expected lists below must follow that order too.
  const chosen = (argv: string[]) => {
    const options = parseRunOptions(argv, {}, 4);
    return ids.filter((id) => isSelected(id, options));
  };

  // The pattern ignores case, as PIN finds Pin, and $ stands for the end of the whole id. A name
  // filter and a pattern must both match: pin alone fits two ids, and adding faults.orders leaves
  // one.
  it.each([
    [[], ids],
    [['faults.checkout'], ['faults.checkout › createOrderSlow']],
    [
      ['--grep', 'PIN'],
      ['faults.orders › deliveryPinOffline', 'customerOrder › riderDeliversAgainstThePin'],
    ],
    [
      ['--grep=Offline$|Reset$'],
      ['faults.orders › deliveryPinOffline', 'faults.orders › packOrderReset'],
    ],
    [['faults.orders', '-g', 'pin'], ['faults.orders › deliveryPinOffline']],
    [['nothing.like.this'], []],
  ])('%j runs %j', (argv, expected) => {
    expect(chosen(argv)).toEqual(expected);
  });

  // Mistakes on the command line must throw; a misspelt option that was ignored would quietly run
  // a different set of journeys.
  it('takes one name filter at a time and knows its options', () => {
    expect(() => parseRunOptions(['a', 'b'], {}, 4)).toThrow(/one name filter/);
    expect(() => parseRunOptions(['--retries', '2'], {}, 4)).toThrow(/unknown option/);
    expect(() => parseRunOptions(['--grep'], {}, 4)).toThrow(/needs a value/);
  });
});
