/** The signed-in person's role, in this order: customer, restaurant owner, rider. */
export const AppUser = Object.freeze(['user', 'restaurants', 'rider'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type AppUser = (typeof AppUser)[number];

/** How each role is stored and sent to the backend as "user_type". */
export const appUserText: Readonly<Record<AppUser, string>> = Object.freeze({
  user: 'user',
  restaurants: 'restaurant_owner',
  rider: 'rider_owner',
});

/** Reads a stored role text; anything unknown, or nothing, is a customer. */
export const appUser = (text: string | null | undefined): AppUser => {
  if (text === appUserText.restaurants) return 'restaurants';
  if (text === appUserText.rider) return 'rider';
  return 'user';
};

/** The text extension of stored role texts: `AppUserX.appUser(text)`. */
export const AppUserX = Object.freeze({ appUser });
