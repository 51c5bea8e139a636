import { useBlocState } from '@/core/bloc';

import { CartBloc } from './CartBloc';

/** Entries in the cart (a food twice counts two), for the cart controls other pages show. */
export const useCartCount = (): number => useBlocState(CartBloc, (state) => state.cartItems.length);
