/*
 * Collects a food's details and picture, checks them and hands the result to the bloc as a create
 * or an edit event. The route parameter decides between the two: a food there fills the fields and
 * supplies what the form does not show. Submitting runs in a fixed order: refuse repeats, check
 * the input, start the button and the submission, then add the event. The outcome comes back
 * through the submission's callbacks, which show an error or leave the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { CustomButton } from '@/features/widgets/CustomButton';
import { Notify } from '@/features/widgets/Notify';
import { TextFieldWithDescription } from '@/features/widgets/TextFieldWithDescription';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import { UploadImage } from '@/features/widgets/UploadImage';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';
import type { PickedFile } from '@/platform/files/types';
import { useGalleryPicker } from '@/platform/gallery_picker/GalleryPickerContext';
import { useCloseToParent } from '@/features/widgets/closeToParent';

import { FoodBloc } from '../bloc/FoodBloc';
import { CreateFood, EditFood } from '../bloc/FoodEvent';
import { Food } from '../model/Food';
import type { FoodType } from '../model/FoodType';
import { foodFormProblem } from '../widgets/foodFormProblem';
import { FoodTypeBoxes } from '../widgets/FoodTypeBoxes';
import { ScreenBackBar } from '../widgets/ScreenBackBar';
import { useFoodSubmission } from '../widgets/useFoodSubmission';

/**
 * The restaurant's food form: creates a food, or edits the one it is opened with. Typed text
 * and the picked picture stay in the form when the request fails.
 */
export function CreateFoodScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'CreateFoodRoute'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const close = useCloseToParent();
  // Undefined means a new food. The same value later selects the event and decides whether a
  // picture must be picked.
  const edited = route.params?.food;
  const bloc = useBloc(FoodBloc);
  const gallery = useGalleryPicker();
  const name = useTextEditingController(edited?.name ?? '');
  const description = useTextEditingController(edited?.description ?? '');
  const price = useTextEditingController(edited?.price ?? '');
  const preparationTime = useTextEditingController(edited?.estimatedDeliveryTime ?? '');
  // Stays undefined until a box is chosen, so none is preselected for a new food; submit then
  // falls back to 'food'.
  const [kind, setKind] = useState<FoodType | undefined>(edited?.foodType);
  // Holds a newly picked file and not the food's existing image. Left undefined during an edit, it
  // makes the repository send JSON without a picture.
  const [picked, setPicked] = useState<PickedFile | undefined>(undefined);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  // A ref, because callbacks that finish after the screen has gone need the current value, and
  // changing it should not cause a render.
  const isShown = useRef(true);

  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs when the screen unmounts, which tells the
      // pending callbacks to stop.
      isShown.current = false;
    },
    [],
  );

  const submission = useFoodSubmission({
    onFailed: (message) => {
      Notify.error(message);
      void buttonerror();
    },
    onSuccess: () => {
      // Leaving waits for the button's success promise. The user may have gone back in the
      // meantime, and navigating then would move whichever screen is showing.
      void buttonsucces().then(() => {
        if (!isShown.current) return;
        // Returns to the first screen of the stack, not just one step back. With nothing to go
        // back to, close takes over.
        if (navigation.canGoBack()) navigation.popToTop();
        else close();
      });
    },
  });

  const pickPicture = async () => {
    // A cancelled or failed pick answers nothing and keeps the picture already chosen.
    const file = await gallery.pick('images');
    if (file !== undefined && isShown.current) setPicked(file);
  };

  const submit = () => {
    // The keyboard's submit key on the price field calls this directly, past the button, so
    // repeats have to be refused here as well.
    if (submission.isPending() || btnController.currentState !== 'idle') return;
    // An edited food that already has an image passes without a new pick, whereas a new food needs
    // a picked file. A problem ends the submit before the button starts, so the form can be
    // corrected and sent again.
    const problem = foodFormProblem({
      name: name.text,
      price: price.text,
      preparationTime: preparationTime.text,
      hasPicture: picked !== undefined || (edited !== undefined && edited.image !== ''),
    });
    if (problem !== undefined) {
      Notify.error(problem);
      return;
    }
    // The texts are trimmed here, after the check has seen them as typed. The form has one price
    // field, so a price of "2500" also becomes the discounted price.
    const fields = {
      name: name.text.trim(),
      description: description.text.trim(),
      price: price.text.trim(),
      discountedPrice: price.text.trim(),
      estimatedDeliveryTime: preparationTime.text.trim(),
      foodType: kind ?? 'food',
      restaurant: sl.get(Persistance).id,
      imageFile: picked,
    };
    btnController.start();
    // Begun before the event is added, so a result cannot arrive ahead of the submission it
    // belongs to.
    submission.begin();
    if (edited === undefined) {
      bloc.add(new CreateFood(Food.create(fields)));
    } else {
      // Id, images and availability have no field in this form, so they are copied from the opened
      // food. Leaving out the availability, for example, would lose the value that the edit
      // request sends along.
      bloc.add(
        new EditFood(
          Food.edit({
            ...fields,
            id: edited.id,
            image: edited.image,
            thumbnailImage: edited.thumbnailImage,
            isAvailable: edited.isAvailable,
          }),
        ),
      );
    }
  };

  // The "handled" setting lets a tap on the button count while the keyboard is open; otherwise the
  // first tap would just close the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenBackBar title="Add Cusine" onBack={close} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <UploadImage
          text="Upload Cusine Images"
          file={picked}
          imageUrl={edited?.image}
          onTap={() => void pickPicture()}
        />
        <TextFieldWithDescription
          title="Cusine Name"
          hintText="Name"
          maxLines={1}
          controller={name}
          keyboardType="default"
          isRequired
        />
        <TextFieldWithDescription
          title="Cusine Description"
          hintText="Description"
          maxLines={4}
          controller={description}
        />
        <View style={styles.kinds}>
          <Text style={styles.label}>Select Food Type</Text>
          <FoodTypeBoxes selected={kind} onSelect={setKind} />
        </View>
        <TextFieldWithDescription
          title="The Average Time To Get It Prepared"
          hintText="30"
          maxLines={1}
          controller={preparationTime}
          keyboardType="number-pad"
        />
        <TextFieldWithDescription
          title="Price Per Unit"
          hintText="0.00"
          onSubmitted={() => submit()}
          maxLines={1}
          controller={price}
          keyboardType="decimal-pad"
          isRequired
        />
        <View style={styles.button}>
          <CustomButton
            controller={btnController}
            text="Add Cusine"
            onPressed={submit}
            height={50}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Created once when the module loads, so the w, h and sp sizes are worked out at that moment and
 * not on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: w(20), paddingVertical: h(16), gap: h(18) },
  kinds: { gap: h(8) },
  label: { color: colors.black, fontFamily: fontFamily.medium, fontSize: sp(14) },
  button: { marginTop: h(12) },
});
