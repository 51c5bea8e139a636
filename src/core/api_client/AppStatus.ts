/** Progress of a request inside a state. */
export const AppStatus = Object.freeze(['initial', 'loading', 'success', 'failed'] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type AppStatus = (typeof AppStatus)[number];
