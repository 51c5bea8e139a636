/*
 * An in-memory account service for tests. Each overridden operation passes its name, arguments and
 * success value to one shared private method, which records the call, waits for a gate if one is
 * set, then returns the failure or the value. Tests steer it through two maps keyed by operation;
 * entries last as long as the instance, since nothing removes them.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';

import type {
  LogInFields,
  ResetPasswordFields,
  RestaurantEdit,
  RestaurantRegistration,
  RiderRegistration,
  SignUpFields,
} from '../model/AccountForms';
import { RestaurantProfile } from '../model/RestaurantProfile';
import { AuthRepo } from '../repo/AuthRepo';

/**
 * Taken from the real service's public members, so a misspelt operation name fails to compile.
 */
type Operation = keyof AuthRepo;

export const sampleProfile = new RestaurantProfile({
  image: 'https://img.test/logo.png',
  name: 'Mama Put',
  description: 'Rice and stew',
  location: '3 Market Road',
  contact: '+2348030000000',
});

/** An account service that answers what the test sets (success by default) and records each call. */
export class FakeAuthRepo extends AuthRepo {
  readonly calls: { operation: Operation; args: unknown }[] = [];
  private readonly failures = new Map<Operation, AppError>();
  private readonly gates = new Map<Operation, Promise<void>>();
  /**
   * Read when `getRestaurantProfile` is called, not when its gate opens, so replace it before the
   * call.
   */
  profile = sampleProfile;

  /** Makes `operation` answer this failure from now on. */
  fail(operation: Operation, message: string, statusCode: string | null = '400'): this {
    // A second failure for the same operation replaces the first.
    this.failures.set(operation, new AppError(message, statusCode));
    return this;
  }

  /** Holds every answer of `operation` until `gate` settles. */
  holdUntil(operation: Operation, gate: Promise<void>): this {
    // If `gate` rejects, the held call rejects too instead of returning an `err` result.
    this.gates.set(operation, gate);
    return this;
  }

  /**
   * Arguments in call order. Operations without any give `undefined`, so two `logOut` calls read
   * as `[undefined, undefined]` and the length still counts them.
   */
  callsTo(operation: Operation): unknown[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  private async answer<T>(operation: Operation, args: unknown, value: T): Promise<AppResult<T>> {
    // Recorded before the wait, so a test can see a call that is still held.
    this.calls.push({ operation, args });
    await this.gates.get(operation);
    // Looked up after the gate, so a failure set while the call is held still applies to it.
    const failure = this.failures.get(operation);
    return failure === undefined ? ok(value) : err(failure);
  }

  override signUp(fields: SignUpFields) {
    return this.answer('signUp', fields, undefined);
  }

  override logIn(fields: LogInFields) {
    return this.answer('logIn', fields, undefined);
  }

  override sendPendingSignOut() {
    // The first `undefined` is the recorded arguments, the second the success value.
    return this.answer('sendPendingSignOut', undefined, undefined);
  }

  override getCode(email: string) {
    return this.answer('getCode', email, undefined);
  }

  override resetPassword(fields: ResetPasswordFields) {
    return this.answer('resetPassword', fields, undefined);
  }

  override logOut() {
    return this.answer('logOut', undefined, undefined);
  }

  override getRestaurantProfile() {
    return this.answer('getRestaurantProfile', undefined, this.profile);
  }

  override registerRestaurant(fields: RestaurantRegistration) {
    return this.answer('registerRestaurant', fields, undefined);
  }

  override editRestaurant(fields: RestaurantEdit) {
    return this.answer('editRestaurant', fields, undefined);
  }

  override registerRider(fields: RiderRegistration) {
    return this.answer('registerRider', fields, undefined);
  }

  override uploadNotificationToken(options?: { token?: string }) {
    return this.answer('uploadNotificationToken', options, undefined);
  }

  override subscribeToTopic() {
    return this.answer('subscribeToTopic', undefined, undefined);
  }
}
