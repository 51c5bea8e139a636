import { debugLog } from '@/core/helpers/debugLog';
import { Food } from '@/features/food';

/**
 * Where the cart is kept on the device between runs: an entry of the store sign-out clears,
 * read synchronously when the cart is made.
 */
export type CartStore = {
  readonly cart: string | undefined;
  saveCart(text: string): Promise<void>;
};

/** The entries kept in `text`, or none. */
export const storedCartOf = (text: string | undefined): Food[] => {
  if (text === undefined) return [];
  try {
    return cartFromJson(JSON.parse(text));
  } catch {
    return [];
  }
};

/**
 * The stored form of the cart's entries, in the cart's order: each food's own JSON form, its
 * media written the way the backend sends them (a food's JSON form leaves their kind out).
 */
export const cartToJson = (items: readonly Food[]): unknown =>
  items.map((item) => ({
    ...item.toJson(),
    media: item.media.map((media) =>
      media.isVideo ? { type: 'video', video: media.url } : { type: 'image', url: media.url },
    ),
  }));

/** The entries stored by `cartToJson`; anything unreadable reads as an empty cart. */
export const cartFromJson = (json: unknown): Food[] => {
  if (!Array.isArray(json)) return [];
  try {
    return json.map((item) => Food.fromJson(item));
  } catch (error) {
    debugLog('The stored cart could not be read; starting with an empty one', error);
    return [];
  }
};
