import type { Food } from '@/features/food';

/** Everything the cart accepts. */
export abstract class CartEvent {}

/** Appends one entry; a food and each add-on chosen with it are separate entries. */
export class AddToCart extends CartEvent {
  constructor(readonly food: Food) {
    super();
    Object.freeze(this);
  }
}

/** Takes out the first entry with the food's id (the minus control of a line). */
export class RemoveFromCart extends CartEvent {
  constructor(readonly food: Food) {
    super();
    Object.freeze(this);
  }
}

/** Empties the cart, after a payment ends or before a past order is ordered again. */
export class ClearCart extends CartEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}
