import type { Journey, JourneyContext } from '../types';
import {
  clearAllFaults,
  faultNames,
  guardOutcome,
  installFault,
  type FaultName,
  type OptInFault,
} from './faultKinds';
import type { Flow } from './flow';
import { see } from './flow';
import { errorTexts } from './errorTexts';
import { outlastTimeout, requestGoesOut, takeOverClock } from './stall';

type Title<F extends string> = `${F extends `${infer H}${infer T}` ? `${Uppercase<H>}${T}` : F}`;
export type RowName<
  N extends string,
  O extends OptInFault = never,
> = `${N}${Title<Exclude<FaultName, OptInFault> | O>}`;

const title = (fault: FaultName) => `${fault.charAt(0).toUpperCase()}${fault.slice(1)}`;

const assertNoErrorShown = async (ctx: JourneyContext, why: string) => {
  for (const text of errorTexts) {
    if (await ctx.page.getByText(text, { exact: true }).count())
      throw new Error(`${why}: "${text}" is on screen`);
  }
};

/** One cell of the matrix: arrive, fault, act, see the outcome, check what is kept, clear, retry, see success. */
const cell =
  (flow: Flow, fault: FaultName): Journey =>
  async (ctx) => {
    // A row that failed half-way must not leave its fault to the next one.
    try {
      await play(flow, fault, ctx);
    } finally {
      await clearAllFaults(ctx);
    }
  };

const play = async (flow: Flow, fault: FaultName, ctx: JourneyContext) => {
  const stalls = fault === 'stall';
  if (stalls) await takeOverClock(ctx.page);
  await flow.arrive?.(ctx);
  const outcome = flow.outcomes?.[fault] ?? guardOutcome[fault];
  const cutOffOnly =
    fault === 'offline' && (flow.firesOnOpen === true || flow.cutOffAlone === true);
  const clear = cutOffOnly
    ? await installFault('offlineRequest', ctx, flow.target)
    : await installFault(fault, ctx, flow.target);
  // Watched from before the press, so a request sent at once is not missed.
  const sent = stalls && 'message' in outcome ? requestGoesOut(ctx.page, flow.target) : undefined;
  await flow.act(ctx);
  if (sent !== undefined && 'message' in outcome)
    await outlastTimeout(ctx.page, sent, outcome.message);
  if ('message' in outcome) {
    await see(ctx.page, outcome.message).catch((error: unknown) => {
      throw new Error(`the ${fault} fault should show "${outcome.message}": ${String(error)}`);
    });
    await flow.kept?.(ctx);
    await clear();
    await (flow.retry ?? flow.act)(ctx);
    await flow.succeeded(ctx);
  } else if ('silent' in outcome) {
    await flow.failedQuietly?.(ctx);
    await assertNoErrorShown(ctx, `the ${fault} fault shows no message here (${outcome.silent})`);
    await flow.kept?.(ctx);
    await clear();
    await (flow.retry ?? flow.act)(ctx);
    await flow.succeeded(ctx);
  } else {
    // A quiet fault lets the flow through; nothing may read as a failure meanwhile. What was
    // typed is checked while the answer is still on its way: a success may leave the page.
    await flow.kept?.(ctx);
    await flow.succeeded(ctx);
    await assertNoErrorShown(ctx, `the ${fault} fault should pass unnoticed`);
    await clear();
  }
};

/**
 * The flow's row of the matrix: one journey per fault that applies to it, and one per opt-in
 * fault it asks for, played with the flow as changed for that fault.
 */
export const matrixRow = <N extends string, O extends OptInFault = never>(
  name: N,
  flow: Flow,
  optIn: Readonly<Record<O, Partial<Flow>>> = {} as Record<O, Partial<Flow>>,
): Record<RowName<N, O>, Journey> => {
  const row: Record<string, Journey> = {};
  for (const fault of faultNames) {
    if (flow.notApplicable?.[fault] === undefined)
      row[`${name}${title(fault)}`] = cell(flow, fault);
  }
  for (const [fault, changes] of Object.entries(optIn) as [O, Partial<Flow>][])
    row[`${name}${title(fault)}`] = cell({ ...flow, ...changes }, fault);
  return row as Record<RowName<N, O>, Journey>;
};
