/*
 * Runs each event transformer in virtual time and compares its output with a marble diagram. Every
 * case feeds timed events to a transformer whose handler takes three frames, so overlap, queueing,
 * dropping and cancelling show up as the position or absence of a letter.
 */
import { asyncScheduler, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';

import {
  concurrent,
  debounceRestartable,
  debounceSequential,
  restartable,
  sequential,
  throttleSequential,
  type EventTransformer,
} from './transformers';

// Each handler takes three frames and reports its event's name when it finishes, so the output
// shows which events were handled and when they ended.
const cases: [string, () => EventTransformer<string>, string, string][] = [
  ['concurrent overlaps handlers', () => concurrent(), 'ab----', '---AB-'],
  ['sequential runs them one after another', () => sequential(), 'ab----', '---A--B'],
  ['restartable keeps only the newest', () => restartable(), 'ab----', '----B-'],
  [
    'throttleSequential drops events inside the window',
    () => throttleSequential(5),
    'a-b---c-----',
    '---A-----C--',
  ],
  [
    'throttleSequential queues an accepted event behind a running one',
    () => throttleSequential(1),
    'a-b-----',
    '---A--B-',
  ],
  [
    'debounceSequential takes the last of a burst',
    () => debounceSequential(3),
    'ab-c------',
    '---------C',
  ],
  ['debounceSequential queues a later burst', () => debounceSequential(1), 'a-b-----', '----A--B'],
  [
    'debounceRestartable cancels the running handler',
    () => debounceRestartable(1),
    'a-b-----',
    '------B-',
  ],
];

describe('transformers', () => {
  // For example, in 'ab----' the events arrive at frames 0 and 1: sequential starts b when a ends
  // at 3, so B lands at 6, while restartable drops a and B lands at 4.
  it.each(cases)('%s', (_label, make, events, expected) => {
    const scheduler = new TestScheduler((actual, wanted) => expect(actual).toEqual(wanted));
    scheduler.run(({ cold, hot, expectObservable }) => {
      // The input never completes, so no expected diagram has an end mark.
      const input = hot<string>(events);
      const handle = (event: string): Observable<string> =>
        cold('---(x|)', { x: event.toUpperCase() });
      // Inside `run`, `asyncScheduler` follows virtual time, so windows count in frames.
      const output = make()(input, handle, asyncScheduler);
      expectObservable(output).toBe(expected, Object.fromEntries([...'ABC'].map((c) => [c, c])));
    });
  });
});
