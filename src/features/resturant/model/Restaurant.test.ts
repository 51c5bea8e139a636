/*
 * Pins down how a Restaurant is read from JSON, written back, compared and copied. Apart from the
 * case for absent keys, the records come from restaurantJson, with overrides for just the keys
 * under test. The first block covers reading and the open status, the second the value behaviour
 * that the bloc's states and snapshots build on.
 */
import { LatLng } from '@/core/persistance/LatLng';

import { restaurantJson } from '../testing/restaurantJson';
import { Restaurant } from './Restaurant';

describe('Restaurant.fromJson', () => {
  it('reads every field, capitalising names, areas and descriptions and keeping runs of spaces', () => {
    const restaurant = Restaurant.fromJson(restaurantJson());
    // The two spaces in "Mama  Put Kitchen" are deliberate: capitalising must not collapse them.
    expect(restaurant).toMatchObject({
      name: 'Mama  Put Kitchen',
      location: '12 Ogui Road',
      id: '12',
      description: 'Home Cooked Meals',
      openingHour: '08:00',
      closingHour: '21:00',
      image: 'http://media.test/mama.png',
      contact: '+2348012345678',
      walletAmount: '2500.00',
      numberOfAvailableFoods: 4,
      generalLocation: 'Enugu',
      status: 'Open',
      menu: [],
    });
    // The position is compared separately because the object match above does not list it.
    expect(restaurant.latLng).toEqual(new LatLng(6.4852, 7.512));
  });

  it('gives the defaults for every absent optional key', () => {
    // Only the coordinates are given, as they have no default and a missing one throws. The id
    // goes through textOf instead of the optional reader, which is why its absence gives the text
    // "null" and not an empty string.
    const restaurant = Restaurant.fromJson({ latitude: 6.5, longitude: 7.5 });
    expect(restaurant).toMatchObject({
      name: '',
      location: '',
      id: 'null',
      description: '',
      openingHour: '',
      closingHour: '',
      image: '',
      contact: '',
      walletAmount: '',
      numberOfAvailableFoods: 0,
      generalLocation: '',
      status: '',
    });
  });

  // A longitude of 190 becomes 190 - 360 = -170, while a latitude of 95.5 stops at 90. The
  // coordinate that is not overridden keeps the sample's value, 6.4852 or 7.512.
  it.each([
    ['a whole-number latitude', { latitude: 6, longitude: 7 }, new LatLng(6, 7)],
    ['a latitude past the pole (clamped)', { latitude: 95.5 }, new LatLng(90, 7.512)],
    ['a longitude past the date line (wrapped)', { longitude: 190.0 }, new LatLng(6.4852, -170)],
  ])('accepts %s', (_label, overrides, expected) => {
    expect(Restaurant.fromJson(restaurantJson(overrides)).latLng).toEqual(expected);
  });

  it.each([
    ['a number for "name"', { name: 5 }],
    ['text for "latitude"', { latitude: '6.5' }],
    ['no "longitude"', { longitude: undefined }],
    ['a fraction for "number_of_available_foods"', { number_of_available_foods: 2.5 }],
    ['text for "status"', { status: true }],
  ])('fails to read with %s', (_label, overrides) => {
    expect(() => Restaurant.fromJson(restaurantJson(overrides))).toThrow(TypeError);
  });

  // The match is exact, so "open" does not count. The empty status matters because it is also the
  // default when the key is absent.
  it.each([
    ['Open', true],
    ['open', false],
    ['Closed', false],
    ['', false],
  ])('status "%s" is open: %s', (status, expected) => {
    expect(Restaurant.fromJson(restaurantJson({ status })).isOpen).toBe(expected);
  });
});

describe('Restaurant values', () => {
  it('writes the JSON form in the backend key order, text as held', () => {
    const json = Restaurant.fromJson(restaurantJson()).toJson();
    // Comparing the key arrays checks their order as well, so moving a line in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'name',
      'location',
      'id',
      'description',
      'opening_hour',
      'closing_hour',
      'image',
      'menu',
      'contact',
      'wallet_amount',
      'number_of_available_foods',
      'status',
      'latitude',
      'longitude',
      'general_location',
    ]);
    expect(json).toMatchObject({
      name: 'Mama  Put Kitchen',
      id: '12',
      menu: [],
      latitude: 6.4852,
      longitude: 7.512,
    });
  });

  it('reads its own JSON form back to an equal restaurant', () => {
    const restaurant = Restaurant.fromJson(restaurantJson());
    // This holds because capitalising text that is already capitalised changes nothing, and
    // because the menu is empty: fromJson does not read the menu key, so a restaurant holding
    // foods would come back without them.
    expect(Restaurant.fromJson(restaurant.toJson()).equals(restaurant)).toBe(true);
  });

  it('compares by value and copies with single fields changed', () => {
    const a = Restaurant.fromJson(restaurantJson());
    const b = Restaurant.fromJson(restaurantJson());
    // The two are built separately, each with its own LatLng and menu array, so comparing by
    // reference would fail.
    expect(a.equals(b)).toBe(true);
    // The undefined name is filtered out by copyWith. A plain spread would have overwritten the
    // name with undefined.
    const closed = a.copyWith({ status: 'Closed', name: undefined });
    expect(closed.status).toBe('Closed');
    expect(closed.name).toBe(a.name);
    expect(closed.equals(a)).toBe(false);
    // A longitude that differs by only 0.0001 makes the restaurants unequal, so the position takes
    // part in the comparison.
    expect(a.copyWith({ latLng: new LatLng(6.4852, 7.5121) }).equals(a)).toBe(false);
  });
});
