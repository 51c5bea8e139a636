import type { Page } from 'playwright-core';

import type { JourneyContext } from '../types';
import type { FaultName, FaultTarget, Outcome } from './faultKinds';

/** One request flow of the app, as a person drives it. */
export type Flow = {
  readonly target: FaultTarget;
  /**
   * The request is made while the page opens, before anything could switch the browser
   * offline; such a flow is cut off by failing its one request instead.
   */
  readonly firesOnOpen?: boolean;
  /**
   * The request comes after another one made by the same press; going offline would fail that
   * one first, so only this request is cut off, as the browser does with no network.
   */
  readonly cutOffAlone?: boolean;
  /** Brings the page to the moment just before the request. */
  readonly arrive?: (ctx: JourneyContext) => Promise<void>;
  /** Makes the request. */
  readonly act: (ctx: JourneyContext) => Promise<void>;
  /** What must survive a failure: typed texts, the cart. */
  readonly kept?: (ctx: JourneyContext) => Promise<void>;
  /** The next try once the fault is gone; the act again unless told otherwise. */
  readonly retry?: (ctx: JourneyContext) => Promise<void>;
  /** For a failure the screen shows no message for: proof that it failed all the same. */
  readonly failedQuietly?: (ctx: JourneyContext) => Promise<void>;
  /** Proof on screen that the request went through. */
  readonly succeeded: (ctx: JourneyContext) => Promise<void>;
  /** Where this flow's screen answers a fault otherwise than with the guard's message, and why. */
  readonly outcomes?: Partial<Record<FaultName, Outcome>>;
  /** Faults that cannot happen to this flow, with the reason; no test is made for them. */
  readonly notApplicable?: Partial<Record<FaultName, string>>;
};

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A backend name as the app shows it: its words capitalised, so matched without regard to case. */
export const shownName = (name: string) => new RegExp(`^\\s*${escaped(name.trim())}\\s*$`, 'i');

export const byText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).first();

/** Waits for a text to be on screen. */
export const see = (page: Page, text: string | RegExp, timeout = 10_000) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });

/**
 * Waits until the request button `name` is back for the next press: the cross of a failure has
 * gone and the button is no longer busy.
 */
export const buttonReady = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .and(page.locator(':not([aria-busy="true"])'))
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
