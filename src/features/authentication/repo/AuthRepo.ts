import type { AppResult } from '@/core/api_client/Result';

import type {
  LogInFields,
  ResetPasswordFields,
  RestaurantEdit,
  RestaurantRegistration,
  RiderRegistration,
  SignUpFields,
} from '../model/AccountForms';
import type { RestaurantProfile } from '../model/RestaurantProfile';

/**
 * Who the user is: accounts, codes and passwords, sign-out, restaurant and rider registration
 * and the device's push token. Every operation answers with a result and never throws; each
 * success also leaves the account's data in the local store.
 */
export abstract class AuthRepo {
  /** Creates an account in the stored role, then signs the device up for pushes. */
  abstract signUp(fields: SignUpFields): Promise<AppResult<void>>;

  /** Signs in; the answer is read by the stored role. Then signs the device up for pushes. */
  abstract logIn(fields: LogInFields): Promise<AppResult<void>>;

  /** Mails a one-time code for a password reset. */
  abstract getCode(email: string): Promise<AppResult<void>>;

  abstract resetPassword(fields: ResetPasswordFields): Promise<AppResult<void>>;

  /** Ends the session on the backend and forgets the account on this device, whatever the answer. */
  abstract logOut(): Promise<AppResult<void>>;

  /** Sends a sign-out made without a connection, if one waits; it is sent once. */
  abstract sendPendingSignOut(): Promise<AppResult<void>>;

  abstract getRestaurantProfile(): Promise<AppResult<RestaurantProfile>>;

  abstract registerRestaurant(fields: RestaurantRegistration): Promise<AppResult<void>>;

  abstract editRestaurant(fields: RestaurantEdit): Promise<AppResult<void>>;

  abstract registerRider(fields: RiderRegistration): Promise<AppResult<void>>;

  /** Tells the backend this device's push token (the given one, else the device's current one). */
  abstract uploadNotificationToken(options?: { token?: string }): Promise<AppResult<void>>;

  /** Subscribes this device to the pushes of the user's role and area. */
  abstract subscribeToTopic(): Promise<AppResult<void>>;
}
