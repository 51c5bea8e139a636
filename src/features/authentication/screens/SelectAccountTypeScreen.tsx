/*
 * Lets the user pick one card and carries that choice, with the email and phone from the route, to
 * the restaurant form. The selected index is the only state; the choice, the card highlights and
 * the button's colour are derived from it on each render. Continuing resets the stack, so the form
 * opens with nothing beneath it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { CustomButton } from '@/features/widgets/CustomButton';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { AccountType } from '../widgets/AccountType';
import { resetStackTo, useStackNavigation } from './navigation';

/** The cards in their order; the index is the choice. */
export const accountTypes = [
  { pictureName: 'Restaurant', label: 'Restaurant', type: 'restaurant' },
  { pictureName: 'Food bank', label: 'Ghost Kitchen', type: 'food_vendor' },
] as const;

/** A new restaurant owner says what kind of kitchen they run before describing it. */
export function SelectAccountTypeScreen() {
  const navigation = useStackNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'SelectAccountTypeRoute'>>();
  // Opened from its address on the web, the page may come without its parameters.
  const email = route.params?.email ?? '';
  const phoneNumber = route.params?.phoneNumber ?? '';
  // Added to the page's own padding below, so the content clears the system bars by the same
  // distance on each device.
  const insets = useSafeAreaInsets();
  // The button needs a controller, but this page sends no request and never starts the spinner.
  const { btnController } = useRoundedLoadingButton();
  // Undefined, not 0, stands for no choice, since 0 is the index of the Restaurant card.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // Compared with undefined because a plain truth test would treat index 0 as nothing chosen.
  // Index 1 gives the Ghost Kitchen entry, whose type is "food_vendor".
  const choice = selected === undefined ? undefined : accountTypes[selected];

  // The button stays pressable without a choice and only looks paler, so the guard here is what
  // stops navigation. Past it, choice.type is narrowed to one of the listed types.
  const proceed = () => {
    if (choice === undefined) return;
    resetStackTo(navigation, 'RestaurantProfileRoute', { email, phoneNumber, type: choice.type });
  };

  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top + h(60), paddingBottom: insets.bottom + h(32) },
      ]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {'Pease Select Your \nAccount Type'}
      </Text>
      <View style={styles.cards} accessibilityRole="radiogroup">
        {accountTypes.map((accountType, index) => (
          <AccountType
            key={accountType.type}
            pictureName={accountType.pictureName}
            label={accountType.label}
            isSelected={selected === index}
            onTap={() => setSelected(index)}
          />
        ))}
      </View>
      <View style={styles.spacer} />
      <CustomButton
        controller={btnController}
        text="Contiune"
        height={50}
        color={choice === undefined ? colors.accentSoft : colors.accent}
        onPressed={proceed}
        testID="contiune"
      />
    </View>
  );
}

/**
 * The spacer takes up the free height between the cards and the button, which keeps the button at
 * the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: w(20) },
  title: {
    textAlign: 'center',
    fontFamily: fontFamily.bold,
    fontSize: sp(24),
    color: colors.black,
  },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: h(60),
  },
  spacer: { flex: 1 },
});
