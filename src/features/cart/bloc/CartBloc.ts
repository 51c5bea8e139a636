import { Bloc, type BlocOptions } from '@/core/bloc/Bloc';
import { debugLog } from '@/core/helpers/debugLog';

import { cartToJson, storedCartOf, type CartStore } from '../model/storedCart';
import { AddToCart, ClearCart, RemoveFromCart, type CartEvent } from './CartEvent';
import { CartState } from './CartState';

export type CartBlocOptions = BlocOptions & {
  /** Keeps the cart on the device, so a reload or a restart finds it again. */
  readonly store?: CartStore;
};

/**
 * The customer's cart, shared by every screen. It is kept on the device after every change and
 * read back once at start, so a reload or an app restart keeps the basket; it is emptied only
 * where checkout empties it (a paid order, a past order ordered again). The cart itself refuses
 * nothing; the food details screen asks `canBeAddedToCart` before adding a food of another
 * restaurant.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private readonly store: CartStore | undefined;

  constructor(options: CartBlocOptions = {}) {
    const { store, ...blocOptions } = options;
    // Read before anything can be added, so the stored basket and new lines never mix.
    super(new CartState(storedCartOf(store?.cart)), blocOptions);
    this.store = store;

    this.on(AddToCart, (event, emit) => {
      emit(this.state.copyWith({ cartItems: [...this.state.cartItems, event.food] }));
    });

    this.on(RemoveFromCart, (event, emit) => {
      const index = this.state.cartItems.findIndex((item) => item.id === event.food.id);
      if (index < 0) return;
      emit(this.state.copyWith({ cartItems: this.state.cartItems.filter((_, i) => i !== index) }));
    });

    this.on(ClearCart, (_event, emit) => {
      emit(this.state.copyWith({ cartItems: [] }));
    });
  }

  protected override onChange(previous: CartState, next: CartState): void {
    super.onChange(previous, next);
    this.store?.saveCart(JSON.stringify(cartToJson(next.cartItems))).catch((error: unknown) => {
      debugLog('The cart could not be kept on the device', error);
    });
  }
}
