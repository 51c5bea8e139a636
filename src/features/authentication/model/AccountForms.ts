import type { PickedFile } from '@/platform/files/types';

/** What the account service is given by the screens, field by field as typed. */

export type SignUpFields = {
  readonly address: string;
  readonly email: string;
  readonly name: string;
  readonly password: string;
  readonly phoneNumber: string;
};

export type LogInFields = {
  readonly email: string;
  readonly password: string;
};

export type ResetPasswordFields = {
  readonly otp: string;
  readonly confirmPassword: string;
  readonly password: string;
};

export type RestaurantFormFields = {
  readonly name: string;
  readonly description: string;
  readonly address: string;
  readonly phoneNumber: string;
  /** Times as the registration screen shows them; sent unchanged. */
  readonly openingTime: string;
  readonly closingTime: string;
};

export type RestaurantRegistration = RestaurantFormFields & {
  /** "restaurant" or "food_vendor". */
  readonly type: string;
  readonly image: PickedFile;
};

export type RestaurantEdit = RestaurantFormFields & {
  /** A new picture, or undefined to keep the current one. */
  readonly image?: PickedFile;
};

export type RiderRegistration = {
  readonly name: string;
  readonly phoneNumber: string;
  readonly plateNumber: string;
  readonly image: PickedFile;
};
