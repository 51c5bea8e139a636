/*
 * Collects the contact and delivery details for an order and hands them to `_CartDetails`, which
 * holds the proceed button. Fields start from the kept draft, then from stored values, and later
 * typing is written back to the device after a pause. On opening, the page resets the delivery fee
 * in `LocationBloc` and asks for a new one when the cart is priced by distance; the map pick goes
 * through the same bloc. Two refs link page and button: one lets the keyboard trigger proceeding,
 * the other blocks leaving while a request runs.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import { useAppRouter } from '@/core/router/AppRouterContext';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { CartBloc } from '@/features/cart';
import { ScreenHeader } from '@/features/widgets/ScreenHeader';
import {
  LocationBloc,
  CalculateDeliveryFeeEvent,
  ResetDeliveryFeeEvent,
  pickAddressOnMap,
} from '@/features/location';
import { logWithLogger } from '@/features/widgets/appLogger';
import { TextFieldWithDescription } from '@/features/widgets/TextFieldWithDescription';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/features/widgets/TextEditingController';
import { useCloseToParent } from '@/features/widgets/closeToParent';

import { confirmDraftText, readConfirmDraft } from '../model/confirmDraft';
import { _CartDetails } from '../widgets/_CartDetails';

/**
 * Just these four texts reach the stored draft. The password is deliberately not among them, so
 * adding a field here also means deciding that it may be written to the device.
 */
type DraftFields = Record<
  'email' | 'phoneNumber' | 'deliveryAddress' | 'instructions',
  TextEditingController
>;

/** How long typing may pause before the texts are written; leaving the page writes at once. */
const draftPauseMs = 600;

/** Keeps the typed texts on the device once typing pauses, until checkout is over. */
const useKeptDraft = (controllers: DraftFields) => {
  // The caller passes a new object on every render. Holding on to the first keeps the effect's
  // dependency stable; otherwise each render would unsubscribe, flush and subscribe again.
  const [fields] = useState(controllers);
  useEffect(() => {
    const store = sl.get(Persistance);
    // Doubles as the sign of unsaved typing: it is set while a write is waiting and undefined once
    // that write has started.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const write = () => {
      timer = undefined;
      const draft = {
        email: fields.email.text,
        phoneNumber: fields.phoneNumber.text,
        deliveryAddress: fields.deliveryAddress.text,
        instructions: fields.instructions.text,
      };
      // A failed save is ignored, since losing a draft must not disturb checkout or surface as an
      // unhandled rejection.
      store.saveConfirmDraft(confirmDraftText(draft)).catch(() => undefined);
    };
    // Every change restarts the pause, so changes at 0 ms and 400 ms cause a single write at 1000
    // ms.
    const keep = () => {
      clearTimeout(timer);
      timer = setTimeout(write, draftPauseMs);
    };
    // Writes only when a change is still waiting. Opening the page and leaving it untouched
    // therefore stores nothing.
    const flush = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      write();
    };
    const stops = Object.values(fields).map((field) => field.subscribe(keep));
    // A page reloaded or closed mid-pause still keeps what was typed.
    const page = globalThis as { addEventListener?: Window['addEventListener'] };
    // The optional call makes this a no-op on platforms whose global object has no event
    // listeners.
    page.addEventListener?.('pagehide', flush);
    // The subscriptions end first so that no new timer can start, and the flush then saves
    // whatever the last pause had not yet written.
    return () => {
      stops.forEach((stop) => stop());
      (globalThis as { removeEventListener?: Window['removeEventListener'] }).removeEventListener?.(
        'pagehide',
        flush,
      );
      flush();
    };
  }, [fields]);
};

/**
 * The screen's test spells this text out instead of importing it, so a change here needs the same
 * change there.
 */
export const deliveryFeeNote = '**Delivery Fee Could Change Depending On The Delivery Location';

/**
 * The last page before paying: contact and delivery details, the final figures and the button
 * that places the order. A cart priced by distance takes its address from the map, so the
 * charge always matches the place the rider goes to.
 */
export function ConfirmPaymentScreen() {
  // The bottom button's press, for Enter in the last field.
  const proceed = useRef<(() => void) | undefined>(undefined);
  // A ref rather than state, so `back` sees the current value at the moment of the press without
  // waiting for a render.
  const isBusy = useRef(false);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const close = useCloseToParent();
  const router = useAppRouter();
  const locationBloc = useBloc(LocationBloc);
  const cartBloc = useBloc(CartBloc);
  const isFromNsukka = useBlocState(CartBloc, (s) => s.isFromNsukka);

  // Read once: what the store knows when the page opens is what the fields start from; texts
  // typed during a checkout that is not over yet come back as they were left.
  const [stored] = useState(() => {
    const store = sl.get(Persistance);
    const draft = readConfirmDraft(store.confirmDraft);
    // `??` falls through only on null or undefined, so a field that the draft holds as empty text
    // stays empty instead of being refilled from the store. The delivery place prefers that of the
    // last order over the current one.
    return {
      email: draft?.email ?? store.email,
      phoneNumber: draft?.phoneNumber ?? store.phoneNumber ?? '',
      address: draft?.deliveryAddress ?? store.address ?? store.getUserCurrentAddress ?? '',
      instructions: draft?.instructions ?? '',
      needsSignUp: store.regsitrationStatus !== 'completed',
      deliveryLocation: store.lastOrderLatLng ?? store.currentLatLng,
    };
  });
  const email = useTextEditingController(stored.email);
  const phoneNumber = useTextEditingController(stored.phoneNumber);
  const deliveryAddress = useTextEditingController(stored.address);
  const instructions = useTextEditingController(stored.instructions);
  // Asked only when the e-mail turns out to have an account already; never kept on the device.
  const password = useTextEditingController('');
  // Turned on by `_CartDetails` through `onNeedsPassword`. Until then the password field stays
  // hidden and the form reports the password as undefined, not as empty text.
  const [needsPassword, setNeedsPassword] = useState(false);
  useKeptDraft({ email, phoneNumber, deliveryAddress, instructions });
  const [isPicking, setPicking] = useState(false);

  // The reset is added before the calculation so that a fee left from an earlier visit does not
  // stand in for this cart's. `stored` never changes after the first render, so the effect does
  // not run again while the blocs stay the same.
  useEffect(() => {
    logWithLogger((logger) => logger.logOpenPaymentPage());
    locationBloc.add(new ResetDeliveryFeeEvent());
    // The first item's place stands for the whole cart. With no item, no place on it, no known
    // delivery place or a Nsukka cart, no fee is requested.
    const restaurant = cartBloc.state.cartItems[0]?.latLng;
    if (stored.deliveryLocation !== undefined && restaurant && !cartBloc.state.isFromNsukka) {
      locationBloc.add(new CalculateDeliveryFeeEvent(restaurant, stored.deliveryLocation));
    }
    return () => logWithLogger((logger) => logger.logClosedPaymentPage());
  }, [locationBloc, cartBloc, stored]);

  const back = () => {
    // A request on its way must finish here, where its answer is shown.
    if (isBusy.current) return;
    close();
  };

  // Presses are ignored while the map is open. The fee is cleared before the map opens, so the
  // charge for the former address is not kept during the choice. A successful pick only changes
  // the address text here; this function requests a fee only when the customer returns without
  // one.
  const pickOnMap = async () => {
    if (isPicking) return;
    setPicking(true);
    locationBloc.add(new ResetDeliveryFeeEvent());
    const picked = await pickAddressOnMap(router);
    setPicking(false);
    if (picked !== undefined) {
      deliveryAddress.setText(picked);
      return;
    }
    // Back from the map without a pick: the address stays, and so must the charge for it.
    const restaurant = cartBloc.state.cartItems[0]?.latLng;
    // Read from the bloc at this moment, because `stored.deliveryLocation` is fixed when the page
    // opens and may no longer match the address shown.
    const last = locationBloc.state.lastOrderLocation;
    if (restaurant && last) locationBloc.add(new CalculateDeliveryFeeEvent(restaurant, last));
  };

  // On the map-priced path the read-only field sits in a view that takes no touches, so a tap on
  // it reaches the surrounding `Pressable` and opens the map. `form` is a function so that
  // `_CartDetails` gets the texts as they are when it calls, not as they were at the last render.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Confirm Order" onBack={back} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {stored.needsSignUp && (
          <TextFieldWithDescription
            isRequired
            title="Email"
            hintText="Email"
            controller={email}
            keyboardType="email-address"
            maxLines={1}
          />
        )}
        {stored.needsSignUp && needsPassword && (
          <>
            <TextFieldWithDescription
              isRequired
              isPassword
              title="Password"
              hintText="Password"
              controller={password}
              maxLines={1}
            />
            <Text
              style={styles.forgot}
              accessibilityRole="link"
              suppressHighlighting
              onPress={() => navigation.navigate('ForgotPassword')}
            >
              Forgot Password?
            </Text>
          </>
        )}
        <TextFieldWithDescription
          isRequired
          title="Phone Number"
          hintText="Phone Number"
          controller={phoneNumber}
          keyboardType="phone-pad"
          maxLines={1}
        />
        {isFromNsukka ? (
          <TextFieldWithDescription
            isRequired
            title="Delivery Address"
            hintText="Delivery Address"
            controller={deliveryAddress}
            maxLines={1}
          />
        ) : (
          <Pressable
            onPress={() => void pickOnMap()}
            accessibilityRole="button"
            accessibilityLabel="Pick Delivery Address On Map"
          >
            <View pointerEvents="none">
              <TextFieldWithDescription
                isRequired
                title="Delivery Address"
                hintText="Delivery Address"
                controller={deliveryAddress}
                readOnly
                maxLines={1}
              />
            </View>
          </Pressable>
        )}
        <TextFieldWithDescription
          title="Delivery Instructions(Optional)"
          hintText="Instruction To Restaurant Or Rider"
          onSubmitted={() => proceed.current?.()}
          controller={instructions}
          maxLines={2}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <_CartDetails
          proceedRef={proceed}
          busyRef={isBusy}
          onNeedsPassword={() => setNeedsPassword(true)}
          form={() => ({
            deliveryAddress: deliveryAddress.text,
            email: email.text,
            phoneNumber: phoneNumber.text,
            instructions: instructions.text,
            password: needsPassword ? password.text : undefined,
          })}
        />
        {!isFromNsukka && <Text style={styles.note}>{deliveryFeeNote}</Text>}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: w(20), paddingVertical: h(12), gap: h(18) },
  bottom: { paddingHorizontal: w(20), paddingBottom: h(16), gap: h(8) },
  forgot: {
    alignSelf: 'flex-end',
    fontFamily: fontFamily.bold,
    fontSize: sp(14),
    color: colors.accent,
    textDecorationLine: 'underline',
  },
  note: {
    fontFamily: fontFamily.medium,
    fontSize: sp(12),
    color: colors.greyDark,
    textAlign: 'center',
  },
});
