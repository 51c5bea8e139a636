/*
 * Exercises the registry on fresh `ServiceLocator` instances instead of the shared `sl`, so no
 * registration carries over from one test to the next. The cases cover lazy creation, entries that
 * share a class but differ in name, and the misuses that throw.
 */
import { ServiceLocator } from './sl';

/**
 * An abstract class can be the key, since the registry never constructs it; the factory supplies
 * the concrete object.
 */
abstract class PaymentRepo {
  abstract readonly peer: string;
}
class FakePayment extends PaymentRepo {
  constructor(readonly peer: string) {
    super();
  }
}
class Unregistered {}

describe('ServiceLocator', () => {
  it('makes an instance on the first get and keeps it', () => {
    const sl = new ServiceLocator();
    const factory = jest.fn(() => new FakePayment('one'));
    sl.registerLazySingleton(PaymentRepo, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = sl.get(PaymentRepo);
    expect(sl.get(PaymentRepo)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('tells named instances of one type apart', () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(PaymentRepo, () => new FakePayment('Paystack'), 'Paystack');
    sl.registerLazySingleton(PaymentRepo, () => new FakePayment('Flutterwave'), 'Flutterwave');
    expect(sl.get(PaymentRepo, 'Paystack').peer).toBe('Paystack');
    expect(sl.get(PaymentRepo, 'Flutterwave').peer).toBe('Flutterwave');
    // Both entries have names, so a lookup without one throws instead of falling back to either.
    expect(() => sl.get(PaymentRepo)).toThrow('PaymentRepo is not registered');
  });

  it.each([
    [
      'an unregistered type',
      (sl: ServiceLocator) => sl.get(Unregistered),
      'Unregistered is not registered',
    ],
    [
      'an unknown name',
      (sl: ServiceLocator) => sl.get(PaymentRepo, 'Stripe'),
      'PaymentRepo named "Stripe" is not registered',
    ],
    [
      'a second registration',
      (sl: ServiceLocator) =>
        sl.registerLazySingleton(PaymentRepo, () => new FakePayment('x'), 'Paystack'),
      'PaymentRepo named "Paystack" is already registered',
    ],
  ])('refuses %s', (_case, misuse, message) => {
    // Each misuse meets a registry holding just the "Paystack" entry, so "Stripe" misses and a
    // second "Paystack" collides.
    const sl = new ServiceLocator();
    sl.registerLazySingleton(PaymentRepo, () => new FakePayment('Paystack'), 'Paystack');
    expect(() => misuse(sl)).toThrow(message);
  });
});
