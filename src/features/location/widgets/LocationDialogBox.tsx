import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { colors, fontFamily, h, r, sp, w, withOpacity } from '@/core/theme';
import { FoodBloc, GetAllFoods } from '@/features/food';
import { GetAllRestaurantsEvent, RestaurantsBloc } from '@/features/resturant';
import { locationPlatform } from '@/platform/location';

import { LocationBloc } from '../bloc/LocationBloc';
import { GetCurrentLocationEvent } from '../bloc/LocationEvent';

/**
 * How long a permission request may stay unanswered. Permission can be granted while the
 * device still finds no position, and then the request never settles; past this the dialog
 * stops spinning and lets the customer try again.
 */
export const locationStallMs = 20_000;

export const stalledLocationMessage = 'We Could Not Find Your Location. Please Try Again.';

export type LocationDialogBoxProps = {
  /** Closes the dialog; the opener decides how (a modal's flag, or leaving the dialog page). */
  readonly onClose: () => void;
  /** Opens the device's location settings; the platform's own unless a test passes one. */
  readonly openLocationSettings?: () => Promise<void>;
};

/**
 * Asks the customer to allow location access. It sends them to the device's settings and,
 * when the app comes back to the foreground, asks for the permission again; once it is
 * granted the feed and the restaurants reload and the dialog closes. Drawn over a dimmed
 * backdrop: show it in a transparent modal or page.
 */
export function LocationDialogBox({
  onClose,
  openLocationSettings = () => locationPlatform.openLocationSettings(),
}: LocationDialogBoxProps) {
  const locationBloc = useBloc(LocationBloc);
  const foodBloc = useBloc(FoodBloc);
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const permission = useBlocState(LocationBloc, (state) => state.locationPermissionStatus);
  const wentToSettings = useRef(false);
  const [isStalled, setStalled] = useState(false);
  // Each ask restarts the stall clock, even when the status was already loading.
  const [attempt, setAttempt] = useState(0);
  const hasClosed = useRef(false);

  const askAgain = () => {
    setStalled(false);
    setAttempt((count) => count + 1);
    locationBloc.add(new GetCurrentLocationEvent());
  };

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active' || !wentToSettings.current) return;
      wentToSettings.current = false;
      askAgain();
    });
    return () => subscription.remove();
    // Registered once for the dialog's life; askAgain only reads stable blocs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (permission !== 'loading') return undefined;
    const timer = setTimeout(() => setStalled(true), locationStallMs);
    return () => clearTimeout(timer);
  }, [permission, attempt]);

  useBlocListener(
    LocationBloc,
    () => {
      // The cached and the present position both arrive as granted; reload once.
      if (hasClosed.current) return;
      hasClosed.current = true;
      foodBloc.add(new GetAllFoods({ page: 1, refresh: true }));
      restaurantsBloc.add(new GetAllRestaurantsEvent());
      onClose();
    },
    (_previous, next) => next.locationPermissionStatus === 'granted',
  );

  const goToSettings = () => {
    if (Platform.OS === 'web') {
      // A page cannot open the browser's settings; asking again shows the browser's own prompt.
      askAgain();
      return;
    }
    wentToSettings.current = true;
    openLocationSettings().catch(() => {
      // Nothing opened, so there is no return from settings to wait for: ask right here.
      wentToSettings.current = false;
      askAgain();
    });
  };

  // Only a request still unanswered counts as stalled; any answer ends it.
  const hasStalled = isStalled && permission === 'loading';
  const isWaiting = permission === 'loading' && !hasStalled;

  return (
    <View style={styles.scrim}>
      <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          Grant Permission
        </Text>
        <Text style={styles.body}>
          Zentrofa? Needs Access To Your Location To Find Near By Restaurants.
        </Text>
        {hasStalled && <Text style={styles.failure}>{stalledLocationMessage}</Text>}
        <View style={styles.actions}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={[styles.actionText, styles.cancel]}>Cancel</Text>
          </Pressable>
          {isWaiting ? (
            <View
              style={styles.action}
              accessibilityLabel="Finding your location"
              accessibilityRole="progressbar"
            >
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.accent} />
            </View>
          ) : (
            <Pressable
              onPress={goToSettings}
              accessibilityRole="button"
              accessibilityLabel="Go To Settings"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>Go To Settings</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: withOpacity(colors.black, 0.45),
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(28),
  },
  card: {
    width: '100%',
    maxWidth: w(380),
    backgroundColor: colors.white,
    borderRadius: r(20),
    paddingTop: h(22),
    paddingHorizontal: w(22),
    paddingBottom: h(8),
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: { fontFamily: fontFamily.bold, fontSize: sp(20), color: colors.black },
  body: {
    marginTop: h(12),
    fontFamily: fontFamily.regular,
    fontSize: sp(15),
    lineHeight: sp(21),
    color: colors.greyDark,
  },
  failure: {
    marginTop: h(10),
    fontFamily: fontFamily.medium,
    fontSize: sp(14),
    color: colors.rose,
  },
  actions: { marginTop: h(14), flexDirection: 'row', justifyContent: 'flex-end', gap: w(4) },
  action: {
    minWidth: w(64),
    minHeight: h(44),
    paddingHorizontal: w(12),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: r(10),
  },
  pressed: { backgroundColor: colors.chip },
  actionText: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.accent },
  cancel: { color: colors.black },
});
