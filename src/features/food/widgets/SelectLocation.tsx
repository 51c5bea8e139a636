/*
 * Shows the chosen city as a button, opens a menu of choices from it, and raises the location
 * dialog for the device's own position. A named city goes to storage first, then both blocs are
 * told to load again, and the label changes last. The label is local state seeded from storage,
 * and it is read again whenever the location bloc reports a different current location.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { LatLng } from '@/core/persistance/LatLng';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, h, r, sp, tapArea, w } from '@/core/theme';
import { LocationBloc } from '@/features/location';
import { LocationDialogModal } from '@/features/location/views';
import { GetAllRestaurantsEvent, RestaurantsBloc } from '@/features/resturant';

import { FoodBloc } from '../bloc/FoodBloc';
import { GetAllFoods } from '../bloc/FoodEvent';
import { AppModal } from '@/features/widgets/AppModal';

/**
 * The order here is the order of the menu rows. Each string is at once the row's text, its key and
 * the value saved as the picked place, so after a rewording a value saved earlier no longer marks
 * any row as chosen. A new city also needs an entry in `cityPositions`, or the record fails to
 * type-check.
 */
export const cityChoices = ['Nsukka City', 'Enugu City', 'Current Location'] as const;
export type CityChoice = (typeof cityChoices)[number];

/** The centre each city's feed is looked up around. */
export const cityPositions: Readonly<Record<Exclude<CityChoice, 'Current Location'>, LatLng>> = {
  'Nsukka City': new LatLng(6.8574, 7.3794),
  'Enugu City': new LatLng(6.4852, 7.512),
};

/**
 * The city picker of the feed's top bar. A city is stored as the device position and the
 * picked place, and the feed and the restaurants start over around it.
 */
export function SelectLocation() {
  const persistance = sl.get(Persistance);
  // Read from storage once, on the first render. The type is a plain string because the stored
  // place need not be one of the choices; such a name is still shown on the button, with no row
  // marked.
  const [city, setCity] = useState<string | undefined>(() => persistance.manuelPickedLocation);
  const [isOpen, setOpen] = useState(false);
  const [isAskingPermission, setAskingPermission] = useState(false);
  const foodBloc = useBloc(FoodBloc);
  const restaurantsBloc = useBloc(RestaurantsBloc);
  // The menu opens in a modal, so its top margin adds the inset to the bar's height: an inset of
  // 40 with `h(56)` giving 56 puts it 96 down.
  const insets = useSafeAreaInsets();

  // The device's position names its city when it is stored, after this bar was first drawn.
  useBlocListener(
    LocationBloc,
    () => setCity(persistance.manuelPickedLocation),
    (previous, next) => next.currentLocation !== previous.currentLocation,
  );

  const choose = async (choice: CityChoice) => {
    setOpen(false);
    // This early return also narrows `choice` to the cities that have an entry in `cityPositions`.
    if (choice === 'Current Location') {
      // The permission dialog finds the device, then reloads the feed and the restaurants itself.
      setAskingPermission(true);
      return;
    }
    // Neither event below carries a position, so both writes must finish before the events are
    // added. If a write rejects, nothing after this runs and the label keeps the former city.
    await Promise.all([
      persistance.saveCurrentLatLng(cityPositions[choice]),
      persistance.saveManualPickedLoction(choice),
    ]);
    foodBloc.add(new GetAllFoods({ page: 1, refresh: true }));
    restaurantsBloc.add(new GetAllRestaurantsEvent());
    // Set by hand, because the listener above reacts only to `LocationBloc`, which gets no event
    // on this path.
    setCity(choice);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={city === undefined ? 'Select Location' : `Location: ${city}`}
        accessibilityHint="Opens the list of cities"
        onPress={() => setOpen(true)}
        style={styles.face}
        hitSlop={8}
      >
        <Ionicons name="location-sharp" size={sp(18)} color={colors.accent} />
        <Text style={[styles.city, city === undefined && styles.hint]} numberOfLines={1}>
          {city ?? 'Select Location'}
        </Text>
        <Ionicons name="chevron-down" size={sp(16)} color={colors.black} />
      </Pressable>
      <AppModal
        transparent
        visible={isOpen}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel="Cities"
      >
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Close the list of cities"
          onPress={() => setOpen(false)}
        >
          <View style={[styles.menu, { marginTop: insets.top + h(56) }]} accessibilityRole="menu">
            {cityChoices.map((choice) => (
              <Pressable
                key={choice}
                accessibilityRole="menuitem"
                accessibilityLabel={choice}
                aria-selected={choice === city}
                onPress={() => void choose(choice)}
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
              >
                <Ionicons
                  name={choice === 'Current Location' ? 'navigate' : 'business'}
                  size={sp(16)}
                  color={choice === city ? colors.accent : colors.greyDark}
                />
                <Text style={[styles.itemText, choice === city && styles.itemChosen]}>
                  {choice}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </AppModal>
      <LocationDialogModal
        visible={isAskingPermission}
        onClose={() => setAskingPermission(false)}
      />
    </>
  );
}

/**
 * `hint` and `itemChosen` override the font of the style listed before them, so their place in the
 * arrays matters.
 */
const styles = StyleSheet.create({
  face: { ...tapArea, flexDirection: 'row', alignItems: 'center', gap: w(4), maxWidth: w(240) },
  city: { fontFamily: fontFamily.bold, fontSize: sp(16), color: colors.black, flexShrink: 1 },
  hint: { fontFamily: fontFamily.medium, color: colors.greyDark },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  menu: {
    marginLeft: w(20),
    width: w(220),
    backgroundColor: colors.white,
    borderRadius: r(14),
    paddingVertical: h(6),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    paddingHorizontal: w(16),
    paddingVertical: h(12),
  },
  itemPressed: { backgroundColor: colors.accentPale },
  itemText: { fontFamily: fontFamily.medium, fontSize: sp(15), color: colors.black },
  itemChosen: { fontFamily: fontFamily.bold },
});
