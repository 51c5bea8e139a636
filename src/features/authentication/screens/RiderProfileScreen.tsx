/*
 * Gathers a rider's details and photo, refuses to send until all four are present, then registers
 * them in one request. The texts live in controllers and the photo in component state. On success
 * the rider shell opens on a fresh stack; on failure the form stays filled in for another try.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/react/hooks';
import { useReply } from '@/core/bloc/react/useReply';
import type { RootStackParamList } from '@/core/router/routes';
import { h } from '@/core/theme';
import type { PickedFile } from '@/platform/files/types';
import { useGalleryPicker } from '@/platform/gallery_picker/GalleryPickerContext';
import { CustomButton } from '@/features/widgets/CustomButton';
import { Notify } from '@/features/widgets/Notify';
import { TextFieldWithDescription } from '@/features/widgets/TextFieldWithDescription';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { AuthBloc } from '../bloc/AuthBloc';
import { RegisterRiderEvent } from '../bloc/AuthEvent';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { UploadImageRider } from '../widgets/UploadImageRider';
import { closeScreen } from './closeScreen';
import { resetStackTo, useStackNavigation } from './navigation';
import { missingRequiredField } from './RestaurantProfileScreen';

// Blanks alone fill nothing in: a rider must be reachable and identifiable.
const isBlank = (text: string): boolean => text.trim() === '';

/** Registers a rider: photo, name, work phone and motorcycle plate, all required. */
export function RiderProfileScreen() {
  const navigation = useStackNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'RiderProfileRoute'>>();
  const authBloc = useBloc(AuthBloc);
  const gallery = useGalleryPicker();
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  // The sign-up form passes name and phone number along for a rider, so they need not be typed
  // twice. The optional chaining covers a page opened without parameters.
  const name = useTextEditingController(route.params?.name ?? '');
  const phoneNumber = useTextEditingController(route.params?.phoneNumber ?? '');
  // Starts empty because the route brings no plate number from sign-up.
  const plateNumber = useTextEditingController();
  const [photo, setPhoto] = useState<PickedFile | undefined>(undefined);

  // The reply to this page's own request: the account state is shared by every page.
  const answer = useReply({
    // Nothing is cleared on failure, so the photo and texts can be sent again after a correction.
    onFailed: async (error) => {
      Notify.error(error.message);
      await buttonerror();
    },
    // The shell waits for the button's result: resetting first would remove the page before the
    // check could be seen.
    onSuccess: async () => {
      await buttonsucces();
      resetStackTo(navigation, 'RiderAppRoute');
    },
  });

  const pickPhoto = async () => {
    const file = await gallery.pick('images');
    // A cancelled or failed pick keeps the photo already chosen.
    if (file !== undefined) setPhoto(file);
  };

  // Runs from the button and from Enter in the plate field, so both go through the same checks.
  const complete = () => {
    // A name of three blanks trims to nothing and is refused. Trimming serves the test only: a
    // plate typed as 'AB 12 ' passes and is sent with its last blank. The photo test also narrows
    // the type, so the event below receives a PickedFile and not undefined.
    if (
      isBlank(name.text) ||
      isBlank(phoneNumber.text) ||
      isBlank(plateNumber.text) ||
      photo === undefined
    ) {
      Notify.error(missingRequiredField);
      return;
    }
    // Comes after the checks because only a reply stops the spinner, and a refused form gets none.
    btnController.start();
    answer(
      authBloc.request(
        new RegisterRiderEvent({
          name: name.text,
          phoneNumber: phoneNumber.text,
          plateNumber: plateNumber.text,
          image: photo,
        }),
      ),
    );
  };

  return (
    <AuthScaffold
      appBar={<AuthAppBar title="Complete Your Profile" onBack={() => closeScreen(navigation)} />}
    >
      <UploadImageRider file={photo} onTap={() => void pickPhoto()} />
      <TextFieldWithDescription
        isRequired
        title="Full Name"
        hintText="Full Name"
        controller={name}
        maxLines={1}
      />
      <TextFieldWithDescription
        isRequired
        title="Phone Number"
        hintText="Work Phone Number"
        keyboardType="phone-pad"
        controller={phoneNumber}
        maxLines={1}
      />
      <TextFieldWithDescription
        isRequired
        title="Motorcycle Plate Number"
        hintText="Enter Plate Number"
        onSubmitted={() => complete()}
        controller={plateNumber}
        maxLines={1}
      />
      <View style={styles.button}>
        <CustomButton controller={btnController} text="Complete" height={50} onPressed={complete} />
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({ button: { marginTop: h(16) } });
