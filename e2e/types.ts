/*
 * Types a browser journey as an async function given a page, address and sandbox.
 */
import type { Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/src/server';

export type JourneyContext = { page: Page; baseUrl: string; sandbox: RunningSandbox };
export type Journey = (ctx: JourneyContext) => Promise<void>;
