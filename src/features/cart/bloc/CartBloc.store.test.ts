/*
 * Checks that a cart outlives the `CartBloc` that held it. A restart is played by building a
 * second bloc on the same in-memory store: the first bloc saves after each change, and the second
 * reads the text in its constructor. Other cases start from prepared text, readable or not, or
 * from a store whose writes fail.
 */
import { Food } from '@/features/food';

import { cartToJson, type CartStore } from '../model/storedCart';
import { cartFood } from '../testing/cartFood';
import { CartBloc } from './CartBloc';
import { AddToCart, ClearCart, RemoveFromCart } from './CartEvent';

/** The device's entry in memory; `cart` is what a later run reads. */
const memoryStore = (cart?: string) => {
  // `saveCart` writes back into this same object, so a later bloc given the store sees the latest
  // text, and `writes` shows whether anything was saved.
  const store: CartStore & { cart: string | undefined; writes: number } = {
    cart,
    writes: 0,
    saveCart: async (text) => {
      store.writes += 1;
      store.cart = text;
    },
  };
  return store;
};

/**
 * A zero timeout fires after pending promise callbacks, so a save, or the handler of a failed one,
 * has run before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lines = (bloc: CartBloc) =>
  bloc.state.cartItem.map((line) => `${line[0]?.id}×${line.length}`);

describe('the cart on the device', () => {
  const food = Food.fromJson({
    ...cartFood('101', { price: '1500' }).toJson(),
    media: [
      { type: 'image', url: 'https://img.test/101.jpg' },
      { type: 'video', video: 'https://vid.test/101.mp4' },
    ],
  });
  const addOn = cartFood('202', { price: '300', foodType: 'supplement' });

  it('a new run finds the lines, add-ons, media and restaurant of the last one', async () => {
    const store = memoryStore();
    const first = new CartBloc({ store });
    first.add(new AddToCart(food));
    first.add(new AddToCart(addOn));
    first.add(new AddToCart(food));
    await settle();

    const next = new CartBloc({ store });
    expect(lines(next)).toEqual(['101×2', '202×1']);
    // 1500 + 300 + 1500, summed from the prices read back from the store.
    expect(next.state.orderFoodPrice).toBe('3300.00');
    expect(next.state.cartItems[1]?.foodType).toBe('supplement');
    expect(next.state.cartItems[0]?.media).toEqual(food.media);
    expect(next.state.canBeAddedToCart(cartFood('303', { restaurant: '99' }))).toBe(false);
    expect(next.state.isFromNsukka).toBe(true);
  });

  it('keeps every change, and an emptied cart stays empty', async () => {
    const store = memoryStore();
    const bloc = new CartBloc({ store });
    bloc.add(new AddToCart(food));
    bloc.add(new RemoveFromCart(food));
    bloc.add(new AddToCart(addOn));
    bloc.add(new ClearCart());
    await settle();
    // An emptied cart is stored as an empty list. If nothing had been saved, the fallback would
    // parse to null and fail the comparison.
    expect(JSON.parse(store.cart ?? 'null')).toEqual([]);
    expect(new CartBloc({ store }).state.cartItems).toEqual([]);
  });

  it('the stored basket is there from the first moment, so new lines follow it', async () => {
    const store = memoryStore(JSON.stringify(cartToJson([food])));
    const bloc = new CartBloc({ store });
    // No `settle` is needed here, because the constructor reads the store synchronously.
    expect(lines(bloc)).toEqual(['101×1']);
    bloc.add(new ClearCart());
    bloc.add(new AddToCart(addOn));
    await settle();
    // A cleared basket never comes back.
    expect(lines(bloc)).toEqual(['202×1']);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{cart'],
    ['not a list', '{"cart":1}'],
    ['an entry that is no food', '[{"name":"x"}]'],
  ])('%s reads as an empty cart', (_name, text) => {
    const store = memoryStore(text);
    const bloc = new CartBloc({ store });
    expect(bloc.state.cartItems).toEqual([]);
    // Saving hangs on a state change, and construction is none, so unreadable text stays in the
    // store until the cart first changes.
    expect(store.writes).toBe(0);
  });

  it('a store that fails to write leaves the cart working in memory', async () => {
    // The rejection is caught and logged inside the bloc's `onChange`; the new state already
    // stands by then, so the line remains.
    const store: CartStore = { cart: undefined, saveCart: () => Promise.reject(new Error('full')) };
    const bloc = new CartBloc({ store });
    bloc.add(new AddToCart(food));
    await settle();
    expect(lines(bloc)).toEqual(['101×1']);
  });
});
