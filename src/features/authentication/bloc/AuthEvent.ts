/*
 * Defines the messages that screens and other features send to `AuthBloc`, which registers a
 * handler per event class and copies the fields into calls on the account repository. An event is
 * filled once in its constructor and then frozen, so a handler that is still awaiting a reply
 * reads the same values as when it started. Events with passwords or codes put those in one
 * module-level map keyed by the event object, and their getters look them up there. Reading a
 * secret therefore needs the very instance that was constructed, not a lookalike.
 */
import type { PickedFile } from '@/platform/files/types';

import type { RestaurantFormFields } from '../model/AccountForms';

/** Everything the account state holder accepts. */
export abstract class AuthEvent {}

/**
 * One entry per event that carries secrets. `password` is present in each entry, while `otp` and
 * `confirmPassword` are filled by `ResetPasswordEvent` alone.
 */
type Secrets = {
  readonly password: string;
  readonly otp?: string;
  readonly confirmPassword?: string;
};

/**
 * Passwords and one-time codes are kept beside their events rather than on them: handlers read
 * them through getters as usual, while printing, inspecting or serialising an event (the bloc
 * logs events it drops) finds nothing to show.
 */
const secrets = new WeakMap<AuthEvent, Secrets>();

/**
 * Looks up by object identity. A missing entry or an unset optional key gives an empty string
 * instead of undefined, so the getters can promise a plain `string`; asking a sign-in event for
 * `otp` would end there.
 */
const secretOf = (event: AuthEvent, key: keyof Secrets): string => secrets.get(event)?.[key] ?? '';

export class SignUpEvent extends AuthEvent {
  readonly email: string;
  readonly phoneNumber: string;
  readonly name: string;
  readonly address: string;
  constructor(fields: {
    email: string;
    password: string;
    phoneNumber: string;
    name: string;
    address: string;
  }) {
    super();
    this.email = fields.email;
    // Must come after `super()`, since `this` is the key. The weak key lets the entry go once the
    // event itself is no longer referenced.
    secrets.set(this, { password: fields.password });
    this.phoneNumber = fields.phoneNumber;
    this.name = fields.name;
    this.address = fields.address;
    // Freezing has to be the last step: assigning a field on a frozen object throws in module
    // code.
    Object.freeze(this);
  }

  /**
   * The getter sits on the prototype, so listing or serialising the event's own fields skips it.
   * `AuthBloc.signUp` reads it a second time when it turns a refused sign-up into a `SignInEvent`.
   */
  get password(): string {
    return secretOf(this, 'password');
  }
}

export class SignInEvent extends AuthEvent {
  readonly email: string;
  constructor(fields: { email: string; password: string }) {
    super();
    this.email = fields.email;
    secrets.set(this, { password: fields.password });
    Object.freeze(this);
  }

  get password(): string {
    return secretOf(this, 'password');
  }
}

/** Asks the backend to mail a one-time code for a password reset. */
export class GetCodeEvent extends AuthEvent {
  /**
   * The `readonly` parameter becomes a field right after `super()` returns, hence before the
   * freeze below.
   */
  constructor(readonly email: string) {
    super();
    Object.freeze(this);
  }
}

export class ResetPasswordEvent extends AuthEvent {
  constructor(fields: { otp: string; password: string; confirmPassword: string }) {
    super();
    // All three go in with one call, because a second `set` for the same event would replace the
    // entry rather than add to it. The two passwords are not compared here.
    secrets.set(this, {
      otp: fields.otp,
      password: fields.password,
      confirmPassword: fields.confirmPassword,
    });
    Object.freeze(this);
  }

  get otp(): string {
    return secretOf(this, 'otp');
  }

  get password(): string {
    return secretOf(this, 'password');
  }

  get confirmPassword(): string {
    return secretOf(this, 'confirmPassword');
  }
}

export class LogOutEvent extends AuthEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Loads the signed-in owner's restaurant into `restaurantProfile`. */
export class GetRestaurantInfoEvent extends AuthEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class RegisterRestaurantEvent extends AuthEvent {
  readonly name: string;
  readonly description: string;
  readonly phoneNumber: string;
  readonly openingTime: string;
  readonly closingTime: string;
  /** "restaurant" or "food_vendor". */
  readonly type: string;
  readonly address: string;
  readonly image: PickedFile;

  constructor(fields: RestaurantFormFields & { type: string; image: PickedFile }) {
    super();
    this.name = fields.name;
    this.description = fields.description;
    this.phoneNumber = fields.phoneNumber;
    this.openingTime = fields.openingTime;
    this.closingTime = fields.closingTime;
    this.type = fields.type;
    this.address = fields.address;
    this.image = fields.image;
    Object.freeze(this);
  }
}

export class EditRestaurantEvent extends AuthEvent {
  readonly name: string;
  readonly description: string;
  readonly phoneNumber: string;
  readonly openingTime: string;
  readonly closingTime: string;
  readonly address: string;
  /** A new picture, or undefined to keep the current one. */
  readonly image: PickedFile | undefined;

  /**
   * `type` is not accepted, since an edit does not send it. Leaving out `image` still creates the
   * field, holding undefined, and the handler passes that on.
   */
  constructor(fields: RestaurantFormFields & { image?: PickedFile }) {
    super();
    this.name = fields.name;
    this.description = fields.description;
    this.phoneNumber = fields.phoneNumber;
    this.openingTime = fields.openingTime;
    this.closingTime = fields.closingTime;
    this.address = fields.address;
    this.image = fields.image;
    Object.freeze(this);
  }
}

export class RegisterRiderEvent extends AuthEvent {
  readonly name: string;
  readonly phoneNumber: string;
  readonly plateNumber: string;
  readonly image: PickedFile;

  constructor(fields: {
    name: string;
    phoneNumber: string;
    plateNumber: string;
    image: PickedFile;
  }) {
    super();
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
    this.plateNumber = fields.plateNumber;
    this.image = fields.image;
    Object.freeze(this);
  }
}

/** A refreshed push token; uploaded quietly, without a state change. */
export class UploadNotificationTokenEvent extends AuthEvent {
  constructor(readonly token: string) {
    super();
    Object.freeze(this);
  }
}
