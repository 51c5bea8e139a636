import { parseDouble } from '@/core/api_client/read';
import { debugLog } from '@/core/helpers/debugLog';
import type { KeyValueBox } from '@/platform/key_value/types';
import type { SecureStore } from '@/platform/secure_store/types';

import { appUser, type AppUser } from './AppUser';
import { checkoutPasswordKey, pendingSignOutKey, storageKeys as keys, tokenKey } from './keys';
import { LatLng } from './LatLng';
import { RegistrationStatus } from './RegistrationStatus';

// Only the app writes these keys; a text that is not a number reads as no position rather than a crash.
const parseCoordinate = (text: string | undefined): number | undefined => {
  if (text === undefined) return undefined;
  try {
    const value = parseDouble(text);
    return Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

/**
 * What the app remembers between runs. Getters read the open box "AppStorage" at each call
 * (it is held in memory, so they are synchronous); saves complete once the value is written.
 * The backend token lives apart, in the secure store.
 */
export class Persistance {
  constructor(
    private readonly box: KeyValueBox,
    private readonly secureStore: SecureStore,
  ) {}

  /** What is kept outside the box for the signed-in account, and goes with it at sign-out. */
  private readonly accountData = new Map<string, () => Promise<void>>();

  /**
   * Has `forget` run at every `clear` (sign-out, the switch to another role), so data the
   * account left elsewhere on the device (its order lists, say) goes too. One task per `name`:
   * registering a name again replaces its task.
   */
  forgetAtSignOut(name: string, forget: () => Promise<void>): void {
    this.accountData.set(name, forget);
  }

  // Role and account

  get appUser(): AppUser {
    return appUser(this.box.get(keys.appUser));
  }

  /** Takes the role's stored text ("user", "restaurant_owner", "rider_owner"), not the member. */
  saveAppUser(text: string): Promise<void> {
    return this.box.put(keys.appUser, text);
  }

  get id(): string {
    return this.box.get(keys.id) ?? '';
  }

  saveId(text: string): Promise<void> {
    return this.box.put(keys.id, text);
  }

  get isRegistered(): boolean {
    return this.id !== '';
  }

  get email(): string {
    return this.box.get(keys.email) ?? '';
  }

  saveEmail(text: string): Promise<void> {
    return this.box.put(keys.email, text);
  }

  get name(): string | undefined {
    return this.box.get(keys.name);
  }

  saveName(text: string): Promise<void> {
    return this.box.put(keys.name, text);
  }

  get phoneNumber(): string | undefined {
    return this.box.get(keys.phoneNumber);
  }

  savePhoneNumber(text: string): Promise<void> {
    return this.box.put(keys.phoneNumber, text);
  }

  // Addresses and places

  get address(): string | undefined {
    return this.box.get(keys.address);
  }

  saveDeliveryAddress(text: string): Promise<void> {
    return this.box.put(keys.address, text);
  }

  get getUserCurrentAddress(): string | undefined {
    return this.box.get(keys.currentAddress);
  }

  saveUserCurrentAddress(text: string): Promise<void> {
    return this.box.put(keys.currentAddress, text);
  }

  get manuelPickedLocation(): string | undefined {
    return this.box.get(keys.manualPickedLocation);
  }

  saveManualPickedLoction(text: string): Promise<void> {
    return this.box.put(keys.manualPickedLocation, text);
  }

  get currentLatLng(): LatLng | undefined {
    return this.readLatLng(keys.lat, keys.lng);
  }

  saveCurrentLatLng(position: LatLng): Promise<void> {
    return this.writeLatLng(keys.lat, keys.lng, position);
  }

  get lastOrderLatLng(): LatLng | undefined {
    return this.readLatLng(keys.lastOrderLat, keys.lastOrderLng);
  }

  saveLastOrderLatLng(position: LatLng): Promise<void> {
    return this.writeLatLng(keys.lastOrderLat, keys.lastOrderLng, position);
  }

  // Flags

  get isFirstTime(): boolean {
    return (this.box.get(keys.isFirstTime) ?? '') === '';
  }

  /** Marks the food-details scrolling hint as shown. */
  saveFirstTime(): Promise<void> {
    return this.box.put(keys.isFirstTime, 'isFirstTime');
  }

  /** Whether new-order alerts ring; on until the user turns them off. */
  get isNewOrderSoundOn(): boolean {
    return this.box.get(keys.newOrderSound) !== 'off';
  }

  saveNewOrderSound(isOn: boolean): Promise<void> {
    return this.box.put(keys.newOrderSound, isOn ? 'on' : 'off');
  }

  /** The cart's entries (their JSON text), so a reload or a restart keeps the basket. */
  get cart(): string | undefined {
    return this.box.get(keys.cart);
  }

  saveCart(text: string): Promise<void> {
    return this.box.put(keys.cart, text);
  }

  /**
   * The order checkout created and is paying for, with the cart it was made from (its own JSON
   * text), so a reload or a restart pays that order instead of making a second one.
   */
  get checkoutOrder(): string | undefined {
    return this.box.get(keys.checkoutOrder);
  }

  saveCheckoutOrder(text: string): Promise<void> {
    return this.box.put(keys.checkoutOrder, text);
  }

  clearCheckoutOrder(): Promise<void> {
    return this.box.delete(keys.checkoutOrder);
  }

  /**
   * What was typed on the confirm page and not yet paid for (its own JSON text), so a reload or
   * a restart in the middle of checkout loses nothing; none once checkout is over.
   */
  get confirmDraft(): string | undefined {
    return this.box.get(keys.confirmDraft);
  }

  saveConfirmDraft(text: string): Promise<void> {
    return this.box.put(keys.confirmDraft, text);
  }

  clearConfirmDraft(): Promise<void> {
    return this.box.delete(keys.confirmDraft);
  }

  /**
   * The customer's data saver choice: true or false once chosen in the account settings,
   * undefined while the connection decides (on for mobile data or a browser asking to save).
   */
  get dataSaver(): boolean | undefined {
    const text = this.box.get(keys.dataSaver);
    return text === 'on' ? true : text === 'off' ? false : undefined;
  }

  saveDataSaver(isOn: boolean): Promise<void> {
    return this.box.put(keys.dataSaver, isOn ? 'on' : 'off');
  }

  get regsitrationStatus(): RegistrationStatus {
    if (this._oldCompletedRegistration) {
      // Older versions kept only this flag; carry it over (it stays, so this repeats harmlessly).
      this.box
        .put(keys.registrationStatus, String(RegistrationStatus.indexOf('completed')))
        .catch((error: unknown) => {
          debugLog(
            'Could not carry over the registration status:',
            error instanceof Error ? error.message : String(error),
          );
        });
      return 'completed';
    }
    const stored = this.box.get(keys.registrationStatus);
    if (stored === undefined) return 'initial';
    // Only the app writes this key; an unreadable value is treated as not registered rather than a crash.
    return RegistrationStatus[Number(stored.trim())] ?? 'initial';
  }

  saveRegistrationStatus(status: RegistrationStatus): Promise<void> {
    return this.box.put(keys.registrationStatus, String(RegistrationStatus.indexOf(status)));
  }

  get hasCompletedSignUp(): boolean {
    return this.regsitrationStatus === 'completedSignUp';
  }

  get hasCompletedRegistration(): boolean {
    return this.regsitrationStatus === 'completed';
  }

  private get _oldCompletedRegistration(): boolean {
    return (this.box.get(keys.oldCompletedRegistration) ?? '') !== '';
  }

  get restaurantAccountType(): string | undefined {
    return this.box.get(keys.restaurantAccountType);
  }

  saveRestaurantAccountType(text: string): Promise<void> {
    return this.box.put(keys.restaurantAccountType, text);
  }

  // Payout account

  get bankName(): string | undefined {
    return this.box.get(keys.bankName);
  }

  saveBankName(text: string): Promise<void> {
    return this.box.put(keys.bankName, text);
  }

  get bankCode(): string | undefined {
    return this.box.get(keys.bankCode);
  }

  saveBankCode(text: string): Promise<void> {
    return this.box.put(keys.bankCode, text);
  }

  get accountNumber(): string | undefined {
    return this.box.get(keys.accountNumber);
  }

  saveAccountNumber(text: string): Promise<void> {
    return this.box.put(keys.accountNumber, text);
  }

  get accountName(): string | undefined {
    return this.box.get(keys.accountName);
  }

  saveAccountName(text: string): Promise<void> {
    return this.box.put(keys.accountName, text);
  }

  // Token

  /** The backend token, or "" when none is stored. */
  get token(): Promise<string> {
    return this.secureStore.getItem(tokenKey).then((token) => token ?? '');
  }

  /** Never fails: a token that cannot be written is logged and the sign-in carries on. */
  async saveToken(text: string): Promise<void> {
    try {
      await this.secureStore.setItem(tokenKey, text);
    } catch (error) {
      debugLog('Could not store the token:', error instanceof Error ? error.name : 'unknown error');
    }
  }

  /**
   * The password made for an account opened at checkout: nobody types it, so it is kept where
   * the token is, for this device to sign in again. Never fails, like `saveToken`.
   */
  async saveCheckoutPassword(text: string): Promise<void> {
    try {
      await this.secureStore.setItem(checkoutPasswordKey, text);
    } catch (error) {
      debugLog('Could not store the password:', error instanceof Error ? error.name : 'unknown');
    }
  }

  /** The checkout account's password, or "" when none is stored. */
  get checkoutPassword(): Promise<string> {
    return this.secureStore.getItem(checkoutPasswordKey).then((text) => text ?? '');
  }

  /**
   * A sign-out the backend has not heard yet (made offline): the old token, kept apart from the
   * account (a later sign-out must not lose it) until it is sent. "" when none waits.
   */
  get pendingSignOut(): Promise<string> {
    return this.secureStore.getItem(pendingSignOutKey).then((text) => text ?? '');
  }

  async savePendingSignOut(token: string): Promise<void> {
    try {
      await (token === ''
        ? this.secureStore.deleteItem(pendingSignOutKey)
        : this.secureStore.setItem(pendingSignOutKey, token));
    } catch (error) {
      debugLog('Could not keep the sign-out:', error instanceof Error ? error.name : 'unknown');
    }
  }

  /**
   * Sign-out: forgets everything but the device's current position, with what was registered
   * by `forgetAtSignOut`. One of those failing does not keep the others or the box.
   */
  async clear(): Promise<void> {
    const position = this.currentLatLng;
    await this.box.clear();
    await this.secureStore.deleteItem(tokenKey);
    await this.secureStore.deleteItem(checkoutPasswordKey);
    if (position !== undefined) await this.saveCurrentLatLng(position);
    await Promise.all(
      [...this.accountData].map(async ([name, forget]) => {
        try {
          await forget();
        } catch (error) {
          debugLog(`"${name}" was not forgotten at sign-out:`, error);
        }
      }),
    );
  }

  private readLatLng(latKey: string, lngKey: string): LatLng | undefined {
    const latitude = parseCoordinate(this.box.get(latKey));
    const longitude = parseCoordinate(this.box.get(lngKey));
    return latitude === undefined || longitude === undefined
      ? undefined
      : new LatLng(latitude, longitude);
  }

  private async writeLatLng(latKey: string, lngKey: string, position: LatLng): Promise<void> {
    await Promise.all([
      this.box.put(latKey, String(position.latitude)),
      this.box.put(lngKey, String(position.longitude)),
    ]);
  }
}
