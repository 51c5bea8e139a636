import type { PickedFile } from '@/platform/files/types';

import type { RestaurantFormFields } from '../model/AccountForms';

/**
 * Everything the account state holder accepts. Passwords and one-time codes sit in private
 * fields behind getters: handlers read them as usual, but logging or serialising an event
 * (the bloc logs events it drops) never shows them.
 */
export abstract class AuthEvent {}

export class SignUpEvent extends AuthEvent {
  readonly email: string;
  readonly phoneNumber: string;
  readonly name: string;
  readonly address: string;
  readonly #password: string;

  constructor(fields: { email: string; password: string; phoneNumber: string; name: string; address: string }) {
    super();
    this.email = fields.email;
    this.#password = fields.password;
    this.phoneNumber = fields.phoneNumber;
    this.name = fields.name;
    this.address = fields.address;
    Object.freeze(this);
  }

  get password(): string {
    return this.#password;
  }
}

export class SignInEvent extends AuthEvent {
  readonly email: string;
  readonly #password: string;

  constructor(fields: { email: string; password: string }) {
    super();
    this.email = fields.email;
    this.#password = fields.password;
    Object.freeze(this);
  }

  get password(): string {
    return this.#password;
  }
}

/** Asks the backend to mail a one-time code for a password reset. */
export class GetCodeEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
    Object.freeze(this);
  }
}

export class ResetPasswordEvent extends AuthEvent {
  readonly #otp: string;
  readonly #password: string;
  readonly #confirmPassword: string;

  constructor(fields: { otp: string; password: string; confirmPassword: string }) {
    super();
    this.#otp = fields.otp;
    this.#password = fields.password;
    this.#confirmPassword = fields.confirmPassword;
    Object.freeze(this);
  }

  get otp(): string {
    return this.#otp;
  }

  get password(): string {
    return this.#password;
  }

  get confirmPassword(): string {
    return this.#confirmPassword;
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

  constructor(fields: { name: string; phoneNumber: string; plateNumber: string; image: PickedFile }) {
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
