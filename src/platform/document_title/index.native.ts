/** Phones have no page title. */
export const titleCountPrefix = (): string => '';
