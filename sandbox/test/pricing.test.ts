import { startApi, type Api } from './helpers';

let api: Api;
let customer: string;
beforeAll(async () => {
  api = await startApi();
  customer = await api.demo('user');
});
afterAll(() => api.close());

type Food = {
  id: number;
  price: string;
  restaurant: number;
  item_type: string;
  is_available: boolean;
};
type Restaurant = { id: number; general_location: string };

const menuOf = async (restaurantId: number) =>
  ((await api.call('GET', `/backend/api/restaurant/${restaurantId}/foods/`)).body as Food[]).filter(
    (f) => f.is_available,
  );

const restaurantIn = async (city: string): Promise<number> => {
  const all = (await api.call('GET', '/backend/api/v2/restaurants/?latitude=null&longitude=null'))
    .body as Restaurant[];
  return all.find((r) => r.general_location === city)!.id;
};

/** A one-dish order whose figures are right unless `money` says otherwise. */
const order = async (restaurantId: number, money: Record<string, string> = {}) => {
  const [dish] = await menuOf(restaurantId);
  const subtotal = Number(dish!.price);
  const body = {
    cart_items: [dish],
    payment_type: 'transfer',
    order_status: 'unpackaged',
    delivery_address: '3 Ogui Road',
    customer_phone: '+2348030000001',
    customer_username: 'c@example.test',
    order_total: String(subtotal),
    enugu_delivery_fee: '1300.0',
    service_charge: String(Math.ceil((subtotal * 0.05) / 50) * 50),
    restaurant: restaurantId,
    customer: null,
    delivery_type: 'delivery',
    delivery_instructions: '',
    ...money,
  };
  return {
    subtotal,
    answer: await api.call('POST', '/backend/api/create-order/', { token: customer, body }),
  };
};

/** The first sentence of the first field the answer names. */
const detailOf = (r: { body: unknown }) => Object.values(r.body as Record<string, string[]>)[0]![0];

test('figures the server does not charge are refused with what it does charge', async () => {
  const enugu = await restaurantIn('Enugu');
  const nsukka = await restaurantIn('Nsukka');
  // [case, restaurant, changed figures, words the detail must hold]
  const cases: [string, number, Record<string, string>, string][] = [
    [
      'a five-million delivery fee',
      enugu,
      { enugu_delivery_fee: '5000000.0' },
      'Delivery from this restaurant costs between 800.00 and 3800.00',
    ],
    [
      'a fee under the base fee',
      enugu,
      { enugu_delivery_fee: '0' },
      'Delivery from this restaurant costs between 800.00 and 3800.00',
    ],
    [
      'a fee off the Nsukka fixed fee',
      nsukka,
      { enugu_delivery_fee: '900.0' },
      'Delivery in Nsukka costs 800.00',
    ],
    ['no service charge', enugu, { service_charge: '0' }, 'The service charge on'],
    [
      'a huge service charge',
      enugu,
      { service_charge: '999999999999.99' },
      'The service charge on',
    ],
    ['a subtotal below the food prices', enugu, { order_total: '1' }, 'The items cost'],
  ];
  for (const [what, restaurant, money, words] of cases) {
    const { answer } = await order(restaurant, money);
    expect([what, answer.status]).toEqual([what, 400]);
    expect([what, detailOf(answer)]).toEqual([what, expect.stringContaining(words)]);
  }
});

test('honest figures are taken, and the order carries the server’s totals', async () => {
  const enugu = await restaurantIn('Enugu');
  const nsukka = await restaurantIn('Nsukka');
  for (const [restaurant, fee] of [
    [enugu, '800.0'],
    [enugu, '3800.0'],
    [nsukka, '800.0'],
  ] as const) {
    const { subtotal, answer } = await order(restaurant, { enugu_delivery_fee: fee });
    expect(answer.status).toBe(201);
    const id = (answer.body as Record<string, number>)['order id'];
    const placed = (
      (await api.call('GET', '/backend/api/user-orders/', { token: customer })).body as Record<
        string,
        unknown
      >[]
    ).find((o) => o.id === id);
    expect(placed).toMatchObject({
      order_total: subtotal.toFixed(2),
      enugu_delivery_fee: Number(fee).toFixed(2),
      service_charge: (Math.ceil((subtotal * 0.05) / 50) * 50).toFixed(2),
    });
  }
});
