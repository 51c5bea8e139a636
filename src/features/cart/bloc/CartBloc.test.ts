/*
 * Checks the cart's behaviour without a store, so nothing is saved or read back. Events go into a
 * `CartBloc`, and the tests look at the resulting state and at the states announced to a
 * subscriber. The second group builds `CartState` directly to test its derived answers and its
 * equality.
 */
import { cartFood } from '../testing/cartFood';
import { CartBloc } from './CartBloc';
import { AddToCart, ClearCart, RemoveFromCart } from './CartEvent';
import { CartState } from './CartState';

const setUp = () => {
  const bloc = new CartBloc();
  const announced: CartState[] = [];
  // Collects the states announced after subscribing; the starting state is not among them, which
  // is why three additions give exactly three entries.
  bloc.subscribe((state) => announced.push(state));
  return { bloc, announced };
};

const ids = (lines: readonly (readonly { id: string }[])[]) =>
  lines.map((line) => `${line[0]?.id}×${line.length}`);

describe('CartBloc', () => {
  const a = cartFood('A', { price: '1500.25' });
  const b = cartFood('B', { price: '300', foodType: 'supplement' });

  it('starts empty: subtotal "0", no lines', () => {
    const { bloc } = setUp();
    expect(bloc.state.cartItems).toEqual([]);
    expect(bloc.state.orderFoodPrice).toBe('0');
    expect(bloc.state.cartItem).toEqual([]);
  });

  it('groups A, add-on B, A again into [A ×2, B ×1] with a two-decimal subtotal', () => {
    const { bloc, announced } = setUp();
    bloc.add(new AddToCart(a));
    bloc.add(new AddToCart(b));
    bloc.add(new AddToCart(a));

    expect(announced).toHaveLength(3);
    expect(ids(bloc.state.cartItem)).toEqual(['A×2', 'B×1']);
    // 1500.25 + 300 + 1500.25. The price with kobo makes the two-decimal text visible.
    expect(bloc.state.orderFoodPrice).toBe('3300.50');
  });

  it('removes the first matching entry: [A, B, A] minus A gives [B, A]', () => {
    const { bloc } = setUp();
    const firstA = cartFood('A', { name: 'first' });
    const secondA = cartFood('A', { name: 'second' });
    [firstA, b, secondA].forEach((food) => bloc.add(new AddToCart(food)));

    // The event carries the second entry, but matching is by id, so index 0 goes and `secondA`
    // itself stays. The names differ to show which of the two survived.
    bloc.add(new RemoveFromCart(secondA));

    expect(bloc.state.cartItems).toEqual([b, secondA]);
    expect(bloc.state.cartItems[1]?.name).toBe('Second');
    expect(ids(bloc.state.cartItem)).toEqual(['B×1', 'A×1']);
  });

  it('drops a line of quantity 1 and moves the next one up', () => {
    const { bloc } = setUp();
    [b, a, a].forEach((food) => bloc.add(new AddToCart(food)));

    bloc.add(new RemoveFromCart(b));

    expect(ids(bloc.state.cartItem)).toEqual(['A×2']);
  });

  it('never changes a state in place', () => {
    const { bloc } = setUp();
    bloc.add(new AddToCart(a));
    const before = bloc.state;
    bloc.add(new AddToCart(b));

    expect(before.cartItems).toEqual([a]);
    expect(bloc.state).not.toBe(before);
    expect(Object.isFrozen(bloc.state.cartItems)).toBe(true);
  });

  // The two cases stay silent for different reasons. Removing an absent food returns before
  // emitting, while clearing an empty cart does emit a new state, which equals the current one and
  // so relies on the bloc not announcing equal states.
  it.each([
    ['removing a food that is not in the cart', [new AddToCart(a)], new RemoveFromCart(b)],
    ['clearing an empty cart', [], new ClearCart()],
  ])('announces nothing when %s', (_case, before, event) => {
    const { bloc, announced } = setUp();
    before.forEach((e) => bloc.add(e));
    // Counted after the preparing events, so that only announcements caused by the tested event
    // could change the length.
    const count = announced.length;

    bloc.add(event);

    expect(announced).toHaveLength(count);
  });

  it('empties the cart on ClearCart', () => {
    const { bloc } = setUp();
    [a, b].forEach((food) => bloc.add(new AddToCart(food)));
    bloc.add(new ClearCart());
    // Compared with `equals` because clearing builds a new state object instead of reusing
    // `CartState.initial`.
    expect(bloc.state.equals(CartState.initial)).toBe(true);
  });
});

describe('CartState', () => {
  // `items` lists the restaurant of each entry, not food ids. The empty cart passes because
  // `every` is true for an empty list.
  it.each([
    { case: 'an empty cart takes any restaurant', items: [], candidate: '99', allowed: true },
    { case: 'same restaurant', items: ['12', '12'], candidate: '12', allowed: true },
    { case: 'another restaurant', items: ['12'], candidate: '13', allowed: false },
  ])('canBeAddedToCart: $case', ({ items, candidate, allowed }) => {
    const state = new CartState(items.map((restaurant, i) => cartFood(String(i), { restaurant })));
    expect(state.canBeAddedToCart(cartFood('new', { restaurant: candidate }))).toBe(allowed);
  });

  it.each([
    ['Nsukka', true],
    ['NSUKKA', true],
    ['Enugu', false],
  ])('isFromNsukka follows the first entry (%s)', (generalLocation, expected) => {
    // The second entry is a Nsukka food in each case, so the Enugu row would fail if the getter
    // looked beyond the first entry.
    const state = new CartState([
      cartFood('A', { generalLocation }),
      cartFood('B', { generalLocation: 'Nsukka' }),
    ]);
    expect(state.isFromNsukka).toBe(expected);
  });

  it('compares by entries', () => {
    const a = cartFood('A');
    // Two separately built foods with the same content count as equal; a different price or a
    // different number of entries does not.
    expect(new CartState([a]).equals(new CartState([cartFood('A')]))).toBe(true);
    expect(new CartState([a]).equals(new CartState([cartFood('A', { price: '1' })]))).toBe(false);
    expect(new CartState([a]).equals(new CartState([a, a]))).toBe(false);
  });
});
