import type { JourneyContext } from '../types';

/**
 * A value one test made while arriving (an order, an account) and later steps read again; each
 * test has its own page, so the page keys it.
 */
export const perTest = <T>(what: string) => {
  const values = new WeakMap<object, T>();
  return {
    set: ({ page }: JourneyContext, value: T) => void values.set(page, value),
    get: ({ page }: JourneyContext): T => {
      const value = values.get(page);
      if (value === undefined) throw new Error(`this test has no ${what} yet`);
      return value;
    },
    has: ({ page }: JourneyContext) => values.has(page),
  };
};
