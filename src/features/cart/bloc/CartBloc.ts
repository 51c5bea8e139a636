import { Bloc, type BlocOptions } from '@/core/bloc/Bloc';

import { AddToCart, ClearCart, RemoveFromCart, type CartEvent } from './CartEvent';
import { CartState } from './CartState';

/**
 * The customer's cart, shared by every screen and kept in memory only: it starts empty at
 * every launch. The cart itself refuses nothing; the food details screen asks
 * `canBeAddedToCart` before adding a food of another restaurant.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(options: BlocOptions = {}) {
    super(CartState.initial, options);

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
}
