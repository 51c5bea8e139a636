import MaterialIcons from '@/features/widgets/icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { LatLng } from '@/core/persistance/LatLng';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, h, r, sp, tapArea, w } from '@/core/theme';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import {
  MapView,
  type CameraPosition,
  type MapCoordinate,
  type MapViewHandle,
} from '@/platform/map_view';
import { useCloseToParent } from '@/features/widgets/closeToParent';

import { LocationBloc } from '../bloc/LocationBloc';
import {
  AutoCompleteEvent,
  CalculateDeliveryFeeEvent,
  GetAddressFromLatLongEvent,
  GetLocationFromAddressEvent,
  ResetAutoCompleteDataEvent,
} from '../bloc/LocationEvent';
import { defaultMapLocation } from '../bloc/LocationState';
import type { AutoComplete } from '../model/AutoComplete';
import { MapCentrePin } from '../widgets/MapCentrePin';
import { MapSearchBox } from '../widgets/MapSearchBox';
import { newSessionToken } from '../widgets/newSessionToken';
import { returnPickedAddress } from './pickedAddress';

/** Two readings of one spot; the map and the lookup may round the last digits differently. */
const isSamePlace = (a: MapCoordinate, b: MapCoordinate): boolean =>
  Math.abs(a.latitude - b.latitude) < 1e-7 && Math.abs(a.longitude - b.longitude) < 1e-7;

/** Street level, where a pin falls on one house. */
export const mapZoom = 18;

/**
 * The delivery place picker: the customer drags the map under the fixed pin or picks a
 * searched address, then confirms with "Pick Location", which prices the delivery and hands the
 * address back to the opener.
 */
export type MapScreenProps = {
  /**
   * Where the cart's restaurant is, when the map is opened for a cart: the delivery is priced
   * from there. The app passes it (the cart is another feature's).
   */
  readonly restaurantLatLng?: LatLng;
};

export function MapScreen({ restaurantLatLng }: MapScreenProps) {
  const close = useCloseToParent();
  const bloc = useBloc(LocationBloc);
  const suggestions = useBlocState(LocationBloc, (state) => state.autoCompleteResults);
  const isGranted = useBlocState(
    LocationBloc,
    (state) => state.locationPermissionStatus === 'granted',
  );
  const search = useTextEditingController();
  const map = useRef<MapViewHandle>(null);
  const [initialCamera] = useState<CameraPosition>(() => ({
    target: sl.get(Persistance).currentLatLng ?? defaultMapLocation,
    zoom: mapZoom,
    bearing: 0,
    tilt: 0,
  }));
  const addressToReturn = useRef('');
  // Where the pin is now. The state's place changes only when an address is found there, so a
  // failed lookup would otherwise price the delivery from wherever the map was before.
  const pinTarget = useRef<MapCoordinate>(initialCamera.target);
  const sessionToken = useRef('');
  // While set, the address under the pin follows the map; typing or picking a suggestion
  // holds it until the map next comes to rest.
  const isFollowing = useRef(true);

  useEffect(() => {
    const { latitude, longitude } = initialCamera.target;
    bloc.add(new GetAddressFromLatLongEvent(latitude, longitude));
  }, [bloc, initialCamera]);

  useBlocListener(LocationBloc, (previous, next) => {
    // Only a fresh lookup of the spot under the pin names it. Other changes (the price that
    // "Pick Location" computes, a lookup for a spot the map has since left) still carry the
    // address of an earlier spot, and would put it back over a picked suggestion.
    if (
      isFollowing.current &&
      next.updateAddress &&
      isSamePlace(next.location, pinTarget.current)
    ) {
      search.setText(next.currentAddress);
      addressToReturn.current = next.currentAddress;
    }
    // A picked suggestion brings its place here; the map goes to it.
    if (!isFollowing.current && !previous.location.equals(next.location)) {
      pinTarget.current = next.location;
      map.current?.moveTo(next.location);
    }
  });

  const onCameraMove = (target: MapCoordinate) => {
    pinTarget.current = target;
    if (isFollowing.current)
      bloc.add(new GetAddressFromLatLongEvent(target.latitude, target.longitude));
  };

  const onChanged = (text: string) => {
    isFollowing.current = false;
    if (sessionToken.current === '') sessionToken.current = newSessionToken();
    bloc.add(new AutoCompleteEvent(text, sessionToken.current));
  };

  const onClear = () => {
    search.clear();
    bloc.add(new ResetAutoCompleteDataEvent());
  };

  const onPick = (suggestion: AutoComplete) => {
    Keyboard.dismiss();
    bloc.add(new GetLocationFromAddressEvent(suggestion.placeId));
    // The pick ends this search session; the next keystroke belongs to a new one.
    sessionToken.current = newSessionToken();
    search.setText(suggestion.description);
    addressToReturn.current = suggestion.description;
    isFollowing.current = false;
  };

  const goToMyLocation = () => {
    const position = sl.get(Persistance).currentLatLng;
    if (position === undefined) return;
    pinTarget.current = position;
    map.current?.moveTo(position);
    bloc.add(new GetAddressFromLatLongEvent(position.latitude, position.longitude));
  };

  const pickLocation = () => {
    // The map is opened for a cart; without one there is no restaurant to price from.
    if (restaurantLatLng !== undefined) {
      const { latitude, longitude } = pinTarget.current;
      bloc.add(new CalculateDeliveryFeeEvent(restaurantLatLng, new LatLng(latitude, longitude)));
    }
    returnPickedAddress(addressToReturn.current);
    close();
  };

  return (
    <View style={styles.screen}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        onCameraMoveStarted={Keyboard.dismiss}
        onCameraMove={onCameraMove}
        onCameraIdle={() => {
          isFollowing.current = true;
        }}
      />
      <MapCentrePin />
      <SafeAreaView style={styles.overlay} pointerEvents="box-none" edges={['top', 'bottom']}>
        <View style={styles.top} pointerEvents="box-none">
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={sp(22)} color={colors.black} />
          </Pressable>
          <View style={styles.search}>
            <MapSearchBox
              controller={search}
              suggestions={suggestions}
              onChanged={onChanged}
              onClear={onClear}
              onPick={onPick}
            />
          </View>
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          {isGranted && (
            <Pressable
              onPress={goToMyLocation}
              accessibilityRole="button"
              accessibilityLabel="My location"
              style={({ pressed }) => [styles.myLocation, pressed && styles.pressed]}
            >
              <MaterialIcons name="my-location" size={sp(24)} color={colors.black} />
            </Pressable>
          )}
          <Pressable
            onPress={pickLocation}
            accessibilityRole="button"
            accessibilityLabel="Pick Location"
            style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
          >
            <Text style={styles.pickText}>Pick Location</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

const raised = {
  shadowColor: colors.black,
  shadowOpacity: 0.18,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 5,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.chip },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'space-between',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: w(10),
    paddingHorizontal: w(16),
    paddingTop: h(10),
  },
  back: {
    ...tapArea,
    width: w(48),
    height: w(48),
    borderRadius: r(24),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised,
  },
  search: { flex: 1 },
  bottom: { alignItems: 'center', paddingHorizontal: w(20), paddingBottom: h(24), gap: h(16) },
  myLocation: {
    alignSelf: 'flex-end',
    width: w(56),
    height: w(56),
    borderRadius: r(28),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised,
  },
  pick: {
    minWidth: w(220),
    height: h(56),
    paddingHorizontal: w(36),
    borderRadius: r(28),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  pickText: { fontFamily: fontFamily.bold, fontSize: sp(17), color: colors.black },
});
