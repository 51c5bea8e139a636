import { Food } from '@/features/food';

import { cartFood } from '../testing/cartFood';
import { cartToJson, type CartStore } from '../model/storedCart';
import { CartBloc } from './CartBloc';
import { AddToCart, ClearCart, RemoveFromCart } from './CartEvent';

/** A device store in memory; `json` is what a later run would read. */
const memoryStore = (json?: unknown) => {
  const store: CartStore & { json: unknown; writes: number } = {
    json,
    writes: 0,
    read: async () => store.json,
    write: async (value) => {
      store.writes += 1;
      // Kept as text, as the device keeps it.
      store.json = JSON.parse(JSON.stringify(value));
    },
  };
  return store;
};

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

  it('a new run finds the lines, add-ons and restaurant of the last one', async () => {
    const store = memoryStore();
    const first = new CartBloc({ store });
    first.add(new AddToCart(food));
    first.add(new AddToCart(addOn));
    first.add(new AddToCart(food));
    await settle();

    const next = new CartBloc({ store });
    await settle();
    expect(lines(next)).toEqual(['101×2', '202×1']);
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
    expect(store.json).toEqual([]);
    const next = new CartBloc({ store });
    await settle();
    expect(next.state.cartItems).toEqual([]);
  });

  it('what is added before the stored cart is read comes after it', async () => {
    const store = memoryStore(cartToJson([food]));
    const bloc = new CartBloc({ store });
    bloc.add(new AddToCart(addOn));
    await settle();
    expect(lines(bloc)).toEqual(['101×1', '202×1']);
  });

  it.each([
    ['nothing stored', undefined],
    ['not a list', { cart: 1 }],
    ['an entry that is no food', [{ name: 'x' }]],
  ])('%s reads as an empty cart', async (_name, json) => {
    const store = memoryStore(json);
    const bloc = new CartBloc({ store });
    await settle();
    expect(bloc.state.cartItems).toEqual([]);
    expect(store.writes).toBe(0);
  });

  it('a store that fails leaves the cart working in memory', async () => {
    const store: CartStore = {
      read: () => Promise.reject(new Error('disk')),
      write: () => Promise.reject(new Error('full')),
    };
    const bloc = new CartBloc({ store });
    bloc.add(new AddToCart(food));
    await settle();
    expect(lines(bloc)).toEqual(['101×1']);
  });
});
