/*
 * Carries out account operations by calling the backend and then mirroring the outcome into
 * Persistance. The public operations run inside safeZone, so callers get an AppResult; the repo's
 * own requests go through post, except the profile GET and the edit PATCH. Persistance is the
 * shared state: the role must be set there before signUp or logIn, and the id they store is what
 * the device, profile and edit requests send. Values are saved only after the request succeeded,
 * so a refused call leaves the stored account as it was. Signing out works the other way round,
 * clearing the device first.
 */
import type { ApiClient } from '@/core/api_client/ApiClient';
import { asMap, readString } from '@/core/api_client/read';
import { ok, type AppResult } from '@/core/api_client/Result';
import { safeZone } from '@/core/api_client/safeZone';
import { addCountryCode } from '@/core/extensions/addCountryCode';
import { appUserText } from '@/core/persistance/AppUser';
import type { Persistance } from '@/core/persistance/Persistance';
import { textOf } from '@/core/api_client/textOf';
import type { FilesPlatform } from '@/platform/files/types';
import type { ImageCompressor } from '@/platform/image_compressor/types';
import type { PushPlatform } from '@/platform/push/types';

import type {
  LogInFields,
  ResetPasswordFields,
  RestaurantEdit,
  RestaurantFormFields,
  RestaurantRegistration,
  RiderRegistration,
  SignUpFields,
} from '../model/AccountForms';
import { RestaurantProfile } from '../model/RestaurantProfile';
import { AuthRepo } from './AuthRepo';
import { multipartForm, picturePart, positionFields, type FormField } from './accountFormData';
import { readSignInAnswer } from './signInAnswer';

/** The device facilities the account service needs besides the backend. */
export type AuthPlatforms = {
  /**
   * Source of the push token that both uploadNotificationToken and subscribeToTopic send.
   */
  readonly push: PushPlatform;
  readonly compressor: ImageCompressor;
  readonly files: FilesPlatform;
};

/** The account service over the backend client; every path is appended to `baseUrl`. */
export class AuthRepoImpl extends AuthRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly persistance: Persistance,
    private readonly baseUrl: string,
    private readonly platforms: AuthPlatforms,
  ) {
    super();
  }

  override async signUp(fields: SignUpFields): Promise<AppResult<void>> {
    const result = await safeZone(async () => {
      // Read once before the request, so the role sent, the role saved and the registration status
      // agree even if the stored role changes while the answer is awaited.
      const role = this.persistance.appUser;
      const phone = addCountryCode(fields.phoneNumber);
      const body = asMap(
        await this.post('api/register/', {
          email: fields.email,
          username: fields.name,
          address: fields.address,
          contact: phone,
          password: fields.password,
          user_type: appUserText[role],
          first_name: fields.name,
          last_name: fields.name,
        }),
      );
      // Throws on an answer without a token, before the first save below.
      const token = readString(body, 'token');
      const id = textOf(body.user_id);
      // The saves start together and have no order among them. If one rejects, the sign-up fails,
      // but saves already under way are not rolled back.
      await Promise.all([
        this.persistance.saveToken(token),
        this.persistance.saveId(id),
        this.persistance.saveAppUser(appUserText[role]),
        this.persistance.savePhoneNumber(phone),
        this.persistance.saveName(fields.name),
        this.persistance.saveDeliveryAddress(fields.address),
        this.persistance.saveEmail(fields.email),
        // Restaurant owners and riders still have their restaurant or rider profile to register.
        this.persistance.saveRegistrationStatus(role === 'user' ? 'completed' : 'completedSignUp'),
      ]);
    });
    // Has to follow the saves, because the device requests read the id and role back from
    // Persistance. The sign-up result is returned unchanged whatever happens here.
    if (result.isOk()) await this.registerDevice();
    return result;
  }

  /**
   * The role chosen on the device decides which part of the answer is read: for 'restaurants' the
   * id is the restaurant's, for 'user' it is the user id.
   */
  override async logIn(fields: LogInFields): Promise<AppResult<void>> {
    const result = await safeZone(async () => {
      const role = this.persistance.appUser;
      const answer = readSignInAnswer(
        await this.post('api/token/', { password: fields.password, email: fields.email }),
        role,
      );
      // Reached only once readSignInAnswer has found a token. The phone number and delivery
      // address are not written here, unlike in signUp, and the status becomes 'completed' for
      // every role.
      await Promise.all([
        this.persistance.saveToken(answer.token),
        this.persistance.saveAppUser(appUserText[role]),
        this.persistance.saveName(answer.name),
        this.persistance.saveId(answer.id),
        this.persistance.saveEmail(fields.email),
        this.persistance.saveRegistrationStatus('completed'),
      ]);
    });
    if (result.isOk()) await this.registerDevice();
    return result;
  }

  override getCode(email: string): Promise<AppResult<void>> {
    return safeZone(async () => {
      await this.post('api/send-otp/', { email });
    });
  }

  /**
   * Completes what getCode began: the one-time code goes along with both typed passwords, and
   * nothing is stored on the device, so the person still has to log in afterwards.
   */
  override resetPassword(fields: ResetPasswordFields): Promise<AppResult<void>> {
    return safeZone(async () => {
      await this.post('api/confirm-reset/', {
        otp: fields.otp,
        password1: fields.password,
        password2: fields.confirmPassword,
      });
    });
  }

  /**
   * Leaving the account forgets it on the device at once: token, role, cart, drafts and order
   * copies go before anything is sent, so a slow or lost answer cannot leave the device signed
   * in. The backend then ends that session (and unbinds its devices) by the old token.
   */
  override async logOut(): Promise<AppResult<void>> {
    // Must be read before clear, which forgets it; endSession needs it to name the session.
    const token = await this.persistance.token;
    // Guarded on its own, so a storage failure becomes a result and the backend is still told to
    // end the session.
    const cleared = await safeZone(() => this.persistance.clear());
    if (token === '') return cleared;
    const loggedOut = await this.endSession(token);
    // A failed clear is reported ahead of a failed request; success needs both to have succeeded.
    return cleared.andThen(() => loggedOut);
  }

  /**
   * Retries a sign-out that endSession kept while offline. With none waiting it succeeds without a
   * request.
   */
  override async sendPendingSignOut(): Promise<AppResult<void>> {
    const token = await this.persistance.pendingSignOut;
    if (token === '') return ok(undefined);
    return this.endSession(token);
  }

  /**
   * Ends the session of `token` on the backend. Without a connection it is kept to be sent once
   * the connection returns; any answer (a refusal included: the token is no good any more)
   * settles it.
   */
  private async endSession(token: string): Promise<AppResult<void>> {
    const loggedOut = await safeZone(async () => {
      // The token goes in an explicit header because logOut has already cleared the stored one,
      // and on a later retry another account may be signed in.
      await this.post('rest-auth/logout/', undefined, { authorization: `Token ${token}` });
    });
    if (loggedOut.isErr() && loggedOut.error.kind === 'offline') {
      await this.persistance.savePendingSignOut(token);
    } else if ((await this.persistance.pendingSignOut) === token) {
      // Settles only its own token: if A is still waiting and the session of B is ended, A stays
      // stored for its retry.
      await this.persistance.savePendingSignOut('');
    }
    return loggedOut;
  }

  override getRestaurantProfile(): Promise<AppResult<RestaurantProfile>> {
    return safeZone(async () => {
      const response = this.apiClient.responseOrError(
        await this.apiClient.get(this.url(`api/restaurants/${this.persistance.id}/`)),
      );
      // Parsed inside the guard, so an answer that cannot be read becomes a failed result instead
      // of a rejection.
      return RestaurantProfile.fromJson(response.data);
    });
  }

  override registerRestaurant(fields: RestaurantRegistration): Promise<AppResult<void>> {
    return safeZone(async () => {
      const phone = addCountryCode(fields.phoneNumber);
      // Compression comes before the request, so a picture that cannot be shrunk fails the
      // registration with nothing sent.
      const picture = await picturePart(fields.image, this.platforms.compressor);
      // The single opening and closing time is repeated for each weekday: '08:00' becomes
      // monday_opening_hour to sunday_opening_hour, seven fields, and closing likewise. Without a
      // stored position the form simply has no latitude and longitude.
      const form = await multipartForm(
        [
          ['name', fields.name],
          ['description', fields.description],
          ['location', fields.address],
          ['contact', phone],
          ...weekdays.map((day): FormField => [`${day}_opening_hour`, fields.openingTime]),
          ...weekdays.map((day): FormField => [`${day}_closing_hour`, fields.closingTime]),
          ['restaurant_type', fields.type],
          ...positionFields(this.persistance.currentLatLng),
        ],
        picture,
        this.platforms.files,
      );
      // This id replaces the user id stored at sign-up; getRestaurantProfile and editRestaurant
      // put it into their paths.
      const body = asMap(await this.post('api/v2/restaurants/', form));
      await Promise.all([
        this.persistance.saveId(textOf(body.id)),
        this.persistance.savePhoneNumber(phone),
        this.persistance.saveName(fields.name),
        this.persistance.saveRestaurantAccountType(fields.type),
        this.persistance.saveRegistrationStatus('completed'),
      ]);
    });
  }

  override editRestaurant(fields: RestaurantEdit): Promise<AppResult<void>> {
    return safeZone(async () => {
      const phone = addCountryCode(fields.phoneNumber);
      const url = this.url(`api/restaurants/${this.persistance.id}/update/`);
      const texts = editFields(fields, phone);
      // Without a new picture the fields go as a plain object. With one, the same fields go as a
      // multipart form, since a file cannot travel in the plain body.
      const body =
        fields.image === undefined
          ? Object.fromEntries(texts)
          : await multipartForm(
              texts,
              await picturePart(fields.image, this.platforms.compressor),
              this.platforms.files,
            );
      // Unwrapping the response raises on a refusal, so the name and phone number below are only
      // saved once the backend has accepted them.
      this.apiClient.responseOrError(await this.apiClient.patch(url, { body }));
      await Promise.all([
        this.persistance.savePhoneNumber(phone),
        this.persistance.saveName(fields.name),
      ]);
    });
  }

  /**
   * Follows the same steps as registerRestaurant, with a plate number in place of the opening
   * hours and type.
   */
  override registerRider(fields: RiderRegistration): Promise<AppResult<void>> {
    return safeZone(async () => {
      const phone = addCountryCode(fields.phoneNumber);
      const picture = await picturePart(fields.image, this.platforms.compressor);
      const form = await multipartForm(
        [
          ['name', fields.name],
          ['contact', phone],
          ['motorcycle_plate_number', fields.plateNumber],
          ...positionFields(this.persistance.currentLatLng),
        ],
        picture,
        this.platforms.files,
      );
      // From here on the stored id is the rider's rather than the user's, matching what logIn
      // stores for a rider.
      const body = asMap(await this.post('api/v2/riders/', form));
      await Promise.all([
        this.persistance.saveId(textOf(body.id)),
        this.persistance.savePhoneNumber(phone),
        this.persistance.saveName(fields.name),
        this.persistance.saveRegistrationStatus('completed'),
      ]);
    });
  }

  /** A device without a push token has nothing to register, so nothing is sent. */
  override uploadNotificationToken(options: { token?: string } = {}): Promise<AppResult<void>> {
    return safeZone(async () => {
      // Only an absent token falls back to asking the platform; an empty one passed in is kept and
      // ends the call on the next line.
      const token = options.token ?? (await this.platforms.push.getToken());
      if (token === null || token === '') return;
      await this.post('devices', {
        registration_id: token,
        // The backend pushes through FCM for every platform and knows devices by this one type.
        type: 'android',
        user_id: this.persistance.id,
        user_type: this.roleText,
      });
    });
  }

  override subscribeToTopic(): Promise<AppResult<void>> {
    return safeZone(async () => {
      const token = await this.platforms.push.getToken();
      if (token === null || token === '') return;
      // A missing position is sent as null here, whereas positionFields leaves the fields out,
      // because form fields can only carry text.
      const position = this.persistance.currentLatLng;
      await this.post('api/v2/addtotopic/', {
        fcm_token: token,
        user_id: this.persistance.id,
        user_type: this.roleText,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
      });
    });
  }

  /** After a sign-up or sign-in: pushes are a convenience, so their failures change nothing. */
  private async registerDevice(): Promise<void> {
    // Neither call rejects on a failed request; both answer a result, which is dropped. The topic
    // request is therefore made even when the token upload failed.
    await this.uploadNotificationToken();
    await this.subscribeToTopic();
  }

  private get roleText(): string {
    return appUserText[this.persistance.appUser];
  }

  /**
   * Joins without a separator, and the paths used here have no leading slash, so baseUrl has to
   * end with one.
   */
  private url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  /** POSTs and answers the decoded body of a 2xx response. */
  private async post(
    path: string,
    body?: Readonly<Record<string, unknown>> | FormData,
    headers?: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    // Absent body and headers are left out of the options altogether rather than passed as
    // undefined. A refused response raises here, which the callers' safeZone turns into a failed
    // result.
    const response = this.apiClient.responseOrError(
      await this.apiClient.post(this.url(path), {
        ...(body === undefined ? {} : { body }),
        ...(headers === undefined ? {} : { headers }),
      }),
    );
    return response.data;
  }
}

/**
 * These names become prefixes of the form field names, so their spelling is part of the request.
 * Being declared below the class is fine, as they are read only when a method runs.
 */
const weekdays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/**
 * The update takes one opening_hour and one closing_hour, not a pair per weekday as in
 * registration, and sends neither restaurant type nor position.
 */
const editFields = (fields: RestaurantFormFields, phone: string): FormField[] => [
  ['name', fields.name],
  ['description', fields.description],
  ['location', fields.address],
  ['contact', phone],
  ['opening_hour', fields.openingTime],
  ['closing_hour', fields.closingTime],
];
