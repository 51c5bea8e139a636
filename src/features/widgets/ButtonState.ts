/** Where a loading button is in its request: labelled, spinning, or showing the outcome. */
export const ButtonState = Object.freeze(['idle', 'loading', 'success', 'error'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type ButtonState = (typeof ButtonState)[number];
