import { useCallback, useState } from 'react';

import { RoundedLoadingButtonController } from './RoundedLoadingButtonController';

/** How long the check or the cross stays up before the button grows back. */
export const resultDisplayMs = 3000;

export type RoundedLoadingButtonMixin = {
  /** The screen's controller, made once for the screen's lifetime. */
  readonly btnController: RoundedLoadingButtonController;
  /** Shows the check for 3 s, then asks for the reset; resolves as soon as it is asked. */
  readonly buttonsucces: () => Promise<void>;
  /** Shows the cross for 3 s, then asks for the reset; resolves as soon as it is asked. */
  readonly buttonerror: () => Promise<void>;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const finish = async (controller: RoundedLoadingButtonController, outcome: 'success' | 'error') => {
  if (outcome === 'success') controller.success();
  else controller.error();
  await wait(resultDisplayMs);
  controller.reset();
};

/**
 * Gives a screen its loading-button controller and the two finishing moves. A screen with a
 * second request button calls it a second time for that button.
 */
export function useRoundedLoadingButton(): RoundedLoadingButtonMixin {
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  const buttonsucces = useCallback(() => finish(btnController, 'success'), [btnController]);
  const buttonerror = useCallback(() => finish(btnController, 'error'), [btnController]);
  return { btnController, buttonsucces, buttonerror };
}
