/** How far a restaurant or rider has got with registering; stored as the member's position. */
export const RegistrationStatus = Object.freeze([
  'initial',
  'completed',
  'completedSignUp',
] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type RegistrationStatus = (typeof RegistrationStatus)[number];
