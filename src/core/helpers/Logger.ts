import type { Persistance } from '@/core/persistance/Persistance';
import type { AnalyticsClient, AnalyticsParams } from '@/platform/analytics/types';

import { debugLog } from './debugLog';

/** What the logger reads from the store, at the moment of each call. */
export type LoggerStore = Pick<
  Persistance,
  | 'id'
  | 'email'
  | 'name'
  | 'manuelPickedLocation'
  | 'getUserCurrentAddress'
  | 'address'
  | 'phoneNumber'
  | 'isFirstTime'
>;

/** A food counts as having a video when it has more than one media item. */
export const foodHasVideo = (media: readonly unknown[]): boolean => media.length > 1;

const truth = (value: boolean): string => (value ? 'true' : 'false');

/**
 * The app's one door to analytics. Event names and parameter keys are the analytics data's
 * format and stay exactly as they are, mixed styles included. Only the app-open event swallows
 * a failed send; every other failure reaches the caller (who usually does not wait for it).
 * Never pass passwords, PINs or secrets to any of these.
 */
export class Logger {
  constructor(
    private readonly store: LoggerStore,
    private readonly analytics: AnalyticsClient,
  ) {}

  // async so that a failing store read rejects like a failed send instead of throwing at the caller.
  private async send(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.analytics.logEvent(name, { ...params, id: this.store.id });
  }

  /** Sets the default parameters from the store, then sends "app_open"; a failed send is only logged. */
  async logAppOpen(): Promise<void> {
    const store = this.store;
    await this.analytics.setDefaultEventParameters({
      id: store.id,
      email: store.email,
      name: store.name ?? null,
      general_location: store.manuelPickedLocation ?? null,
      current_address: store.getUserCurrentAddress ?? null,
      address: store.address ?? null,
      phone_number: store.phoneNumber ?? null,
      is_first_time: truth(store.isFirstTime),
    });
    try {
      await this.analytics.logEvent('app_open');
    } catch (error) {
      debugLog('app_open was not sent:', error);
    }
  }

  logLogIn(email: string): Promise<void> {
    return this.send('Log_In', { email });
  }

  logFoodDetails(food: string, hasVideo: boolean): Promise<void> {
    return this.send('Food_Detail', { food, hasVideo: truth(hasVideo) });
  }

  logScrolledToNextPageInFoodDetail(food: string, hasVideo: boolean): Promise<void> {
    return this.send('Scroll_To_Next_Food', { food, hasVideo: truth(hasVideo) });
  }

  logWatchedVideo(food: string, videoUrl: string): Promise<void> {
    return this.send('Watched_Food_Video', { food, videoUrl });
  }

  logOpenedAddOn(food: string): Promise<void> {
    return this.send('Opened_Add_On', { food });
  }

  logViewedComment(food: string): Promise<void> {
    return this.send('Viewed_Comment', { food });
  }

  /** `foodId` identifies the food; likes and comments go by id, views by name. */
  logAddedComment(foodId: string, comment: string): Promise<void> {
    return this.send('Added_Comment', { food: foodId, comment });
  }

  logLikedFood(foodId: string): Promise<void> {
    return this.send('Liked_Food', { food: foodId });
  }

  logDisLikedFood(foodId: string): Promise<void> {
    return this.send('Disliked_Food', { food: foodId });
  }

  logSearchForFood(search: string): Promise<void> {
    return this.send('Search_Food', { search });
  }

  logFoodDetailFromExplore(food: string): Promise<void> {
    return this.send('Food_Detail_From_Explore_Page', { food });
  }

  logFoodDetailFromRestaurantDetail(food: string, restaurant: string): Promise<void> {
    return this.send('Food_Detail_From_Restaurant_Detail_Page', { food, restaurant });
  }

  logAddToCart(item: string): Promise<void> {
    return this.send('Add_To_Cart', { item });
  }

  logRemoveFromCart(item: string): Promise<void> {
    return this.send('Remove_From_Cart', { item });
  }

  logOpenPaymentPage(): Promise<void> {
    return this.send('Opened_Payment_Page');
  }

  logClosedPaymentPage(): Promise<void> {
    return this.send('Closed_Payment_Page');
  }

  logOpenPaymentWebview(): Promise<void> {
    return this.send('Opened_Payment_WebView');
  }

  logClosePaymentWebview(): Promise<void> {
    return this.send('Close_Payment_WebView');
  }

  logOpenOrderDetails(orderId: string): Promise<void> {
    return this.send('Open_Order_Details', { orderId });
  }

  logReportOrder(orderId: string): Promise<void> {
    return this.send('Report_Order', { orderId });
  }

  logRestaurantDetails(restaurant: string): Promise<void> {
    return this.send('Restaurant_Detail', { restaurant });
  }

  logCallRider(number: string): Promise<void> {
    return this.send('Call_Rider', { number });
  }

  logErrorSnackBar(message: string): Promise<void> {
    return this.send('Error_Snack_Bar', { message });
  }

  logDeleteAccountInitiated(): Promise<void> {
    return this.send('Delete_Account_Initiated');
  }

  logDeleteAccountCompleted(): Promise<void> {
    return this.send('Delete_Account_Completed');
  }

  logDeleteAccountAbandorned(): Promise<void> {
    return this.send('Delete_Account_Abandon');
  }

  logEarnWithZentrofa(): Promise<void> {
    return this.send('Earn_With_Zentrofa');
  }

  logInviteFriends(): Promise<void> {
    return this.send('Log_Invite_Friends');
  }

  logContactSupport(): Promise<void> {
    return this.send('Contact_Support');
  }

  logOpenedRestaurantSection(): Promise<void> {
    return this.send('Open_Restaurant_Section');
  }

  logOpenedRiderSection(): Promise<void> {
    return this.send('Open_Rider_Section');
  }
}
