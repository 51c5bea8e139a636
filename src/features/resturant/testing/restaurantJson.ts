/** A restaurant object as the backend sends it; tests override single keys. */
export const restaurantJson = (
  overrides: Record<string, unknown> = {},
): Record<string, unknown> => ({
  name: 'mama  put kitchen',
  location: '12 ogui road',
  id: 12,
  description: 'home cooked meals',
  opening_hour: '08:00',
  closing_hour: '21:00',
  image: 'http://media.test/mama.png',
  contact: '+2348012345678',
  wallet_amount: '2500.00',
  number_of_available_foods: 4,
  general_location: 'Enugu',
  latitude: 6.4852,
  longitude: 7.512,
  status: 'Open',
  ...overrides,
});
