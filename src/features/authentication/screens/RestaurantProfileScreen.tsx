/*
 * Shows one form for two jobs and picks the event to send from the route's edit flag. Route
 * parameters fill the inputs at the start; after that the text lives in controllers, while the
 * hours and the picked picture live in component state. Saving gathers all of these into one
 * request, and its reply either opens the restaurant shell on a fresh stack or leaves the form as
 * it is for another try.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/react/hooks';
import { useReply } from '@/core/bloc/react/useReply';
import { deviceUses24Hour } from '@/core/extensions/timeOfDay';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, h, w } from '@/core/theme';
import type { PickedFile } from '@/platform/files/types';
import { useGalleryPicker } from '@/platform/gallery_picker/GalleryPickerContext';
import { CustomButton } from '@/features/widgets/CustomButton';
import { CustomTextField } from '@/features/widgets/CustomTextField';
import { Notify } from '@/features/widgets/Notify';
import { TextFieldWithDescription } from '@/features/widgets/TextFieldWithDescription';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import { UploadImage } from '@/features/widgets/UploadImage';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { AuthBloc } from '../bloc/AuthBloc';
import { EditRestaurantEvent, RegisterRestaurantEvent } from '../bloc/AuthEvent';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { RequiredLabel } from '../widgets/RequiredLabel';
import { TimePicker } from '../widgets/TimePicker';
import { timeText } from '../widgets/timeText';
import { closeScreen } from './closeScreen';
import { resetStackTo, useStackNavigation } from './navigation';
import { initialHours } from './restaurantHours';

/**
 * Also used by the rider profile page, so a change of wording shows on both.
 */
export const missingRequiredField = 'Missing Required Field';

type Params = RootStackParamList['RestaurantProfileRoute'];

/**
 * Registers a new owner's restaurant, or, in edit mode, changes the registered one: picture,
 * name, description, address, phone and the daily hours.
 */
export function RestaurantProfileScreen() {
  const navigation = useStackNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'RestaurantProfileRoute'>>();
  // Opened from its address on the web, the page may come without its parameters.
  const params: Partial<Params> = route.params ?? {};
  // Without the flag the page registers. The safe reading of missing parameters is a new
  // restaurant, which then needs a picture before anything is sent.
  const isEditMode = params.isEditMode ?? false;
  const authBloc = useBloc(AuthBloc);
  const gallery = useGalleryPicker();
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  // Each input starts from its route parameter, or empty when the parameter is absent.
  const name = useTextEditingController(params.name ?? '');
  const description = useTextEditingController(params.description ?? '');
  const address = useTextEditingController(params.address ?? '');
  const phone = useTextEditingController(params.phoneNumber ?? '');
  const email = useTextEditingController(params.email ?? '');
  // The initialiser function runs on the first render only, and there is no setter. Both pickers
  // therefore start from the same pair, and later renders do not work the hours out again.
  const [hours] = useState(() => initialHours(params.openingTime, params.closingTime));
  const [openingTime, setOpeningTime] = useState(hours.opening);
  const [closingTime, setClosingTime] = useState(hours.closing);
  // Holds only a picture chosen on this page. The one already registered arrives as params.image
  // and is merely displayed, so undefined in edit mode means that no new picture was chosen.
  const [picked, setPicked] = useState<PickedFile | undefined>(undefined);
  // The function is passed uncalled, so React calls it once, on the first render. The clock format
  // then stays the same for as long as the page is mounted.
  const [use24Hour] = useState(deviceUses24Hour);
  // Derived again on every render, so a change in a picker updates its label and the text that
  // save sends together.
  const openingText = timeText(openingTime, use24Hour);
  const closingText = timeText(closingTime, use24Hour);

  // The reply to this page's own request: the account state is shared by every page.
  const answer = useReply({
    // Route, inputs, hours and picture are all left untouched, so the owner can press the button
    // again after a failure.
    onFailed: async (error) => {
      Notify.error(error.message);
      await buttonerror();
    },
    // The wait lets the button show its result before the reset removes the page. It applies to
    // edits as well as registrations: both end in the shell, not on the page that opened this one.
    onSuccess: async () => {
      await buttonsucces();
      resetStackTo(navigation, 'RestaurantAppRoute');
    },
  });

  const pickPicture = async () => {
    const file = await gallery.pick('images');
    // A cancelled or failed pick keeps the picture already chosen.
    if (file !== undefined) setPicked(file);
  };

  // Three cases: a new restaurant without a picture stops at the guard; a new one with a picture
  // is registered; an edit passes the guard either way and is sent with image undefined when
  // nothing was picked.
  const save = () => {
    // A restaurant is created with its picture; without one there is nothing to register, and
    // an edit would be sent for a restaurant that does not exist yet.
    if (!isEditMode && picked === undefined) {
      // Returns before btnController.start(), because without a request no reply would come to
      // stop the spinner.
      Notify.error(missingRequiredField);
      return;
    }
    // Shared by both events; the restaurant type is added only when registering. The hours travel
    // as the formatted texts on screen, not as the pickers' values.
    const fields = {
      name: name.text,
      description: description.text,
      phoneNumber: phone.text,
      openingTime: openingText,
      closingTime: closingText,
      address: address.text,
    };
    btnController.start();
    // Outside edit mode the guard has already ruled out a missing picture. The second test is
    // repeated for the type checker, which cannot link the two conditions: in the register branch
    // it narrows picked to a PickedFile.
    answer(
      authBloc.request(
        isEditMode || picked === undefined
          ? new EditRestaurantEvent({ ...fields, image: picked })
          : new RegisterRestaurantEvent({ ...fields, type: params.type ?? '', image: picked }),
      ),
    );
  };

  // Edit mode changes three things in the form: the e-mail input becomes read-only, it gets the
  // chip fill, and the button reads Save. The handler behind the button stays the same.
  return (
    <AuthScaffold
      appBar={
        <AuthAppBar title="Complete Restaurant Profile" onBack={() => closeScreen(navigation)} />
      }
    >
      <UploadImage
        text="Upload Restaurant Image Or Logo"
        file={picked}
        imageUrl={params.image}
        onTap={() => void pickPicture()}
      />
      <TextFieldWithDescription
        isRequired
        title="Restaurant Name"
        hintText="Restaurant Name"
        controller={name}
        maxLines={1}
      />
      <TextFieldWithDescription
        title="Restaurant Description"
        hintText="Description"
        controller={description}
        maxLines={4}
      />
      <TextFieldWithDescription
        isRequired
        title="Address"
        hintText="Address"
        controller={address}
        maxLines={1}
      />
      <RequiredLabel text="Contact Details" />
      <View style={styles.row}>
        <View style={styles.cell}>
          <CustomTextField
            hintText="Phone"
            keyboardType="phone-pad"
            controller={phone}
            maxLines={1}
            radius={15}
          />
        </View>
        <View style={styles.cell}>
          <CustomTextField
            hintText="Email"
            onSubmitted={() => save()}
            keyboardType="email-address"
            controller={email}
            readOnly={isEditMode}
            maxLines={1}
            radius={15}
            fillColor={isEditMode ? colors.chip : undefined}
          />
        </View>
      </View>
      <RequiredLabel text="Hours Of Operations" />
      <View style={styles.row}>
        <TimePicker
          value={openingTime}
          text={openingText}
          onChange={setOpeningTime}
          accessibilityLabel="Opening time"
        />
        <TimePicker
          value={closingTime}
          text={closingText}
          onChange={setClosingTime}
          accessibilityLabel="Closing time"
        />
      </View>
      <View style={styles.button}>
        <CustomButton
          controller={btnController}
          text={isEditMode ? 'Save' : 'Complete'}
          height={50}
          onPressed={save}
        />
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: w(12) },
  cell: { flex: 1 },
  button: { marginTop: h(16) },
});
