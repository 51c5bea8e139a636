import { runStage } from './stages.mjs';

const node = process.execPath;
/** A stage that prints `lines` lines, one every few ms, then exits with `code`. */
const talker = (name: string, lines: number, code = 0) => [
  '-e',
  `let i = 0; const t = setInterval(() => { console.log('${name} ' + i); if (++i === ${lines}) { clearInterval(t); process.exitCode = ${code}; } }, 5);`,
];

// Runs real node processes through `runStage` and checks both the result it resolves with and what
// it prints. `console.log` is replaced before each test, so every call becomes one entry in
// `printed` and the number of entries is the number of separate prints; the real one is restored
// afterwards.
describe('a stage of the check', () => {
  let printed: string[];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    printed = [];
    spy = jest.spyOn(console, 'log').mockImplementation((text: string) => void printed.push(text));
  });
  afterEach(() => spy.mockRestore());

  it('prints its whole output in one piece when it ends, even beside another stage', async () => {
    const [a, b] = await Promise.all([
      runStage({ label: 'first', command: node, args: talker('a', 20), cwd: __dirname }),
      runStage({ label: 'second', command: node, args: talker('b', 20), cwd: __dirname }),
    ]);
    expect([a.ok, b.ok]).toEqual([true, true]);
    // Both stages write 20 lines at 5 ms intervals, yet each must reach `console.log` as a single
    // block.
    expect(printed).toHaveLength(2);
    for (const [block, name] of [
      [printed.find((p) => p.includes('▶ first')), 'a'],
      [printed.find((p) => p.includes('▶ second')), 'b'],
    ] as const) {
      // The lines are joined into one text, so a line of the other stage between `a 3` and `a 4`
      // would break the match.
      const expected = Array.from({ length: 20 }, (_, i) => `${name} ${i}`).join('\n');
      expect(block).toContain(expected);
    }
  });

  // The first case prints `c 0` and exits with 3; the second never starts, so its reason comes
  // from the spawn error added to the output.
  it.each([
    ['exits with an error', { command: node, args: talker('c', 1, 3) }, /c 0/],
    ['cannot start', { command: 'no-such-command-anywhere', args: [] }, /could not start/],
  ])('fails when it %s, and says why', async (_, how, why) => {
    const result = await runStage({ label: 'broken', cwd: __dirname, ...how });
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(why);
    // Anything the process still reports after its end (a close after an error) would print again.
    await new Promise((settled) => setTimeout(settled, 100));
    expect(printed.join('\n').match(/◀ broken: FAILED in/g)).toHaveLength(1);
  });
});
