import type { AppRouter } from '@/core/router/AppRouter';

// The map page is a route without arguments, so its answer travels beside the navigator.
let picked: string | undefined;

/** Called by the map page just before it closes with "Pick Location". */
export const returnPickedAddress = (address: string): void => {
  picked = address;
};

/**
 * Opens the map page and resolves when it closes: with the picked address text, or undefined
 * when the customer went back without picking.
 */
export const pickAddressOnMap = async (router: AppRouter): Promise<string | undefined> => {
  picked = undefined;
  await router.pushUntilClosed('MapRoute');
  const address = picked;
  picked = undefined;
  return address;
};
