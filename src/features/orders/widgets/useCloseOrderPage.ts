import { useCloseToParent } from '@/features/widgets/closeToParent';

/**
 * Closes an order's page. Reopened by its address (a reload on the web) it is the only page of
 * the stack, so it goes to the role's orders tab instead.
 */
export const useCloseOrderPage = (): (() => void) => useCloseToParent();
