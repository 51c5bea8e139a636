import type { Page } from 'playwright-core';

/** Waits until the first element matching `selector` is a picture that has finished loading. */
export const waitForLoadedPicture = async (
  page: Page,
  selector: string,
  timeoutMs = 60_000,
): Promise<void> => {
  await page.waitForFunction(
    (sel) => {
      const img = document.querySelector(sel);
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    selector,
    { timeout: timeoutMs, polling: 100 },
  );
};
