import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// The page's script policy admits scripts of its own origin only, so a script tag carrying axe
// is refused; the source is evaluated through the browser's debugging channel instead, which
// the policy does not govern.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs kept below the contrast goal because the design fixes them (listed with their
 * ratios in the README). A finding of `color-contrast` on exactly one of these pairs is allowed.
 */
export const brandColourPairs: readonly { fg: string; bg: string }[] = [
  // The accent amber as text on white: prices, the Add-Ons and sign-in links.
  { fg: '#ffb200', bg: '#ffffff' },
];

type AxeNode = {
  target: string[];
  html: string;
  any: {
    data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } | null;
  }[];
};
type AxeViolation = { id: string; impact: string | null; nodes: AxeNode[]; help: string };

export type AxeCounts = { critical: number; serious: number; moderate: number; minor: number };

export type AxeLook = {
  readonly counts: AxeCounts;
  /** The critical and serious findings, one line each, outside the brand colour pairs. */
  readonly blocking: string[];
};

const isBrandPair = (violation: AxeViolation, node: AxeNode) => {
  if (violation.id !== 'color-contrast') return false;
  const data = node.any.find((check) => check.data?.fgColor !== undefined)?.data;
  return brandColourPairs.some(
    (pair) =>
      pair.fg.toLowerCase() === data?.fgColor?.toLowerCase() &&
      pair.bg.toLowerCase() === data?.bgColor?.toLowerCase(),
  );
};

/**
 * Runs axe-core (WCAG 2.x A and AA rules and its best practices) on what the page shows now and
 * counts the elements it finds at fault by impact.
 */
export const axeLook = async (page: Page): Promise<AxeLook> => {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
    })) as { violations: unknown[] };
    return result.violations;
  })) as AxeViolation[];
  const counts: AxeCounts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const blocking: string[] = [];
  for (const violation of violations) {
    const impact = (violation.impact ?? 'minor') as keyof AxeCounts;
    counts[impact] += violation.nodes.length;
    if (impact !== 'critical' && impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (isBrandPair(violation, node)) continue;
      const colours = node.any.find((check) => check.data?.fgColor !== undefined)?.data;
      const pair =
        colours === undefined || colours === null
          ? ''
          : ` [${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}:1, ${colours.fontSize}]`;
      blocking.push(
        `${impact} ${violation.id}${pair}: ${node.target.join(' ')} ${node.html.slice(0, 140)}`,
      );
    }
  }
  return { counts, blocking };
};

/**
 * Collects axe's findings screen by screen and fails at the end on any critical or serious one.
 * AXE_REPORT=1 prints each screen's counts instead of failing (for measuring).
 */
export const axeReport = (page: Page, role: string) => {
  const found: string[] = [];
  const reportOnly = process.env.AXE_REPORT === '1';
  return {
    async look(screen: string) {
      const { counts, blocking } = await axeLook(page);
      if (reportOnly)
        console.log(
          `AXE ${role} ${screen}: ${counts.critical}/${counts.serious}/${counts.moderate}/${counts.minor}`,
        );
      for (const line of blocking) found.push(`${screen}: ${line}`);
    },
    finish() {
      if (found.length > 0 && !reportOnly)
        throw new Error(`${found.length} accessibility faults:\n${found.join('\n')}`);
      if (reportOnly) for (const line of found) console.log(`AXE ${role} ${line}`);
    },
  };
};
