import type { Food } from '../model/Food';

/** The add-on operation shared by the details screen and the add-ons sheet. */
export type AddExtras = (addOn: Food, isRemoval?: boolean) => void;

/** A removal takes out the first chosen add-on with the same id; anything else appends. */
export const applyExtra = (chosen: readonly Food[], addOn: Food, isRemoval = false): Food[] => {
  if (!isRemoval) return [...chosen, addOn];
  const index = chosen.findIndex((picked) => picked.id === addOn.id);
  return index < 0 ? [...chosen] : chosen.filter((_, i) => i !== index);
};
