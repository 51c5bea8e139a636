import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

// Kept as page text: a function compiled with the journeys would call helpers the page lacks.
const source = readFileSync(join(__dirname, 'layoutAudit.browser.js'), 'utf8').trim();

export const minTapTarget = 44;
export const minBannerContrast = 4.5;

export type AuditResult = { readonly problems: string[]; readonly controls: string[] };

/**
 * Checks what is on screen now: every control the user can see lies inside the window and its
 * card, is at least 44 × 44 px (on the glass, `zoom` being the browser's zoom) and is the topmost element at its centre; every banner is the
 * top layer and its text reaches 4.5:1 against what is behind it.
 */
export const auditLayout = async (page: Page, zoom = 1): Promise<AuditResult> =>
  (await page.evaluate(
    `(${source.replace(/;$/, '')})(${JSON.stringify({
      // Under browser zoom a CSS px covers `zoom` window pixels: a target of 44 window pixels
      // (the finger's size on the glass) measures 44 / zoom CSS px.
      minTarget: minTapTarget / zoom,
      minContrast: minBannerContrast,
    })})`,
  )) as AuditResult;

/** Waits until nothing on screen moves: two looks at every box, a frame apart, agree. */
export const settled = (page: Page) =>
  page.waitForFunction(
    () => {
      const boxes = Array.from(document.querySelectorAll('[role],input'))
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`;
        })
        .join(';');
      const store = window as unknown as { lastBoxes?: string };
      const same = store.lastBoxes === boxes;
      store.lastBoxes = boxes;
      return same;
    },
    undefined,
    { polling: 150, timeout: 10_000 },
  );
