import { valueEquals } from '@/core/bloc/valueEquals';
import type { Food } from '@/features/food';

import { getPrice, groupedCartItems } from '../model/CartX';

/**
 * The cart: its entries in the order they were added. Never changed in place; every change
 * makes a new state with a new list. Everything else is derived on each read.
 */
export class CartState {
  static readonly initial = new CartState([]);

  readonly cartItems: readonly Food[];

  constructor(cartItems: readonly Food[]) {
    this.cartItems = Object.freeze([...cartItems]);
    Object.freeze(this);
  }

  /** The subtotal text. */
  get orderFoodPrice(): string {
    return getPrice(this.cartItems);
  }

  /** The lines; a line's length is its quantity. */
  get cartItem(): Food[][] {
    return groupedCartItems(this.cartItems);
  }

  /** Whether the cart is priced as a Nsukka cart; only meaningful for a cart with entries. */
  get isFromNsukka(): boolean {
    return this.cartItems[0]?.isFromNsukka ?? false;
  }

  /** The cart holds one restaurant's foods; an empty cart takes any. */
  canBeAddedToCart(food: Food): boolean {
    return this.cartItems.every((item) => item.restaurant === food.restaurant);
  }

  copyWith(changes: { cartItems?: readonly Food[] }): CartState {
    return new CartState(changes.cartItems ?? this.cartItems);
  }

  equals(other: unknown): boolean {
    return other instanceof CartState && valueEquals(this.cartItems, other.cartItems);
  }
}
