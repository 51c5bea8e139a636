import type { AppError } from '@/core/api_client/AppError';
import type { AppResult } from '@/core/api_client/Result';
import { Bloc, type BlocOptions, type Emitter, type Reply } from '@/core/bloc/Bloc';
import { concurrent } from '@/core/bloc/transformers';
import { debugLog } from '@/core/helpers/debugLog';
import type { Logger } from '@/core/helpers/Logger';
import type { Persistance } from '@/core/persistance/Persistance';

import type { AuthRepo } from '../repo/AuthRepo';
import {
  EditRestaurantEvent,
  GetCodeEvent,
  GetRestaurantInfoEvent,
  LogOutEvent,
  RegisterRestaurantEvent,
  RegisterRiderEvent,
  ResetPasswordEvent,
  SignInEvent,
  SignUpEvent,
  UploadNotificationTokenEvent,
  type AuthEvent,
} from './AuthEvent';
import { AuthState } from './AuthState';

const emailAlreadyExists = 'email already exists';

/**
 * The account state shared by the account screens and the checkout. Every request shows as
 * `loading`, then `success` or `failed` with the error; the account's data itself lives in the
 * local store. Requests run as they arrive: a second tap starts a second request.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly authRepo: AuthRepo,
    private readonly persistance: Persistance,
    private readonly logger: Pick<Logger, 'logLogIn'>,
    options: BlocOptions = {},
  ) {
    super(AuthState.initial, options);

    this.on(SignUpEvent, (event, emit) => this.signUp(event, emit), concurrent());
    this.on(SignInEvent, (event, emit) => this.signIn(event, emit), concurrent());
    this.on(
      GetCodeEvent,
      (event, emit) => this.send(emit, () => authRepo.getCode(event.email)),
      concurrent(),
    );
    this.on(
      ResetPasswordEvent,
      (event, emit) =>
        this.send(emit, () =>
          authRepo.resetPassword({
            otp: event.otp,
            password: event.password,
            confirmPassword: event.confirmPassword,
          }),
        ),
      concurrent(),
    );
    this.on(LogOutEvent, (_event, emit) => this.send(emit, () => authRepo.logOut()), concurrent());
    this.on(GetRestaurantInfoEvent, (_event, emit) => this.getRestaurantInfo(emit), concurrent());
    this.on(
      RegisterRestaurantEvent,
      (event, emit) =>
        this.send(emit, () =>
          authRepo.registerRestaurant({
            name: event.name,
            description: event.description,
            address: event.address,
            phoneNumber: event.phoneNumber,
            openingTime: event.openingTime,
            closingTime: event.closingTime,
            type: event.type,
            image: event.image,
          }),
        ),
      concurrent(),
    );
    this.on(
      EditRestaurantEvent,
      (event, emit) =>
        this.send(emit, () =>
          authRepo.editRestaurant({
            name: event.name,
            description: event.description,
            address: event.address,
            phoneNumber: event.phoneNumber,
            openingTime: event.openingTime,
            closingTime: event.closingTime,
            image: event.image,
          }),
        ),
      concurrent(),
    );
    this.on(
      RegisterRiderEvent,
      (event, emit) =>
        this.send(emit, () =>
          authRepo.registerRider({
            name: event.name,
            phoneNumber: event.phoneNumber,
            plateNumber: event.plateNumber,
            image: event.image,
          }),
        ),
      concurrent(),
    );
    this.on(
      UploadNotificationTokenEvent,
      async (event) => {
        // A token upload is background work: no state, and its failure is not the user's concern.
        await authRepo.uploadNotificationToken({ token: event.token });
      },
      concurrent(),
    );
  }

  private async signUp(event: SignUpEvent, emit: Emitter<AuthState>): Promise<Reply> {
    emit(this.state.copyWith({ status: 'loading' }));
    const result = await this.authRepo.signUp({
      address: event.address,
      email: event.email,
      name: event.name,
      password: event.password,
      phoneNumber: event.phoneNumber,
    });
    // A customer who already has an account (a returning buyer at checkout) is signed in instead;
    // the sign-in reports its own outcome and records the log-in itself, and its reply answers
    // the sign-up.
    if (
      this.persistance.appUser === 'user' &&
      result.isErr() &&
      result.error.kind === 'rejected' &&
      // The backend's refusal names the clash only in its text.
      result.error.message.includes(emailAlreadyExists)
    ) {
      return this.request(new SignInEvent({ email: event.email, password: event.password }));
    }
    await this.recordLogIn(event.email);
    return this.emitOutcome(emit, result);
  }

  private async signIn(event: SignInEvent, emit: Emitter<AuthState>): Promise<AppResult<void>> {
    emit(this.state.copyWith({ status: 'loading' }));
    const result = await this.authRepo.logIn({ email: event.email, password: event.password });
    this.emitOutcome(emit, result);
    await this.recordLogIn(event.email);
    return result;
  }

  private async getRestaurantInfo(emit: Emitter<AuthState>): Promise<Reply> {
    emit(this.state.copyWith({ status: 'loading' }));
    const result = await this.authRepo.getRestaurantProfile();
    result.match(
      (restaurantProfile) => emit(this.state.copyWith({ status: 'success', restaurantProfile })),
      (error) => emit(this.failed(error)),
    );
    return result;
  }

  /** Shows the request as loading, then its outcome; the outcome is also the event's reply. */
  private async send(
    emit: Emitter<AuthState>,
    call: () => Promise<AppResult<void>>,
  ): Promise<AppResult<void>> {
    emit(this.state.copyWith({ status: 'loading' }));
    return this.emitOutcome(emit, await call());
  }

  private emitOutcome(emit: Emitter<AuthState>, result: AppResult<void>): AppResult<void> {
    result.match(
      () => emit(this.state.copyWith({ status: 'success' })),
      (error) => emit(this.failed(error)),
    );
    return result;
  }

  private failed(error: AppError): AuthState {
    return this.state.copyWith({ status: 'failed', error });
  }

  /**
   * Analytics must never hold up or swallow the outcome of a sign-in: a failed send is noted in
   * the debug log (without the address) and the request's own result still reaches the screen.
   */
  private async recordLogIn(email: string): Promise<void> {
    try {
      await this.logger.logLogIn(email);
    } catch (error) {
      debugLog(
        'Log-in analytics event was not sent:',
        error instanceof Error ? error.name : 'unknown error',
      );
    }
  }
}
