import { capitaize } from '@/core/extensions/capitaize';
import type { Banks } from '@/features/orders';

/**
 * The bank a withdrawal form starts with: the stored payout bank when one is stored (matched by
 * code and by its name as the bank list writes it), otherwise the first bank of the list.
 */
export const chooseBank = (
  banks: readonly Banks[],
  storedCode: string | undefined,
  storedName: string | undefined,
): Banks | undefined => {
  if (storedCode !== undefined && storedName !== undefined) {
    const name = capitaize(storedName);
    return banks.find((bank) => bank.code === storedCode && bank.name === name);
  }
  return banks[0];
};
