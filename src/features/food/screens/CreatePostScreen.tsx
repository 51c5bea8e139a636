/*
 * Collects one gallery file and one menu food, then hands them to FoodBloc as a CreatePost event.
 * The foods and the compression progress are read from the bloc's state, while the chosen food id,
 * the picked file and the sending flag live in the screen. A tap on the button starts the button,
 * marks the submission as begun and adds the event; the answer comes back through the submission's
 * callbacks, which clear the sending flag and settle the button. The screen closes itself only
 * after a success, once the button's success step has finished.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import { CustomButton } from '@/features/widgets/CustomButton';
import { Notify } from '@/features/widgets/Notify';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';
import type { PickedFile } from '@/platform/files/types';
import { useGalleryPicker } from '@/platform/gallery_picker/GalleryPickerContext';
import { useCloseToParent } from '@/features/widgets/closeToParent';

import { FoodBloc } from '../bloc/FoodBloc';
import { CreatePost } from '../bloc/FoodEvent';
import { FoodPost } from '../model/FoodPost';
import { FoodsWithRadioButton } from '../widgets/FoodsWithRadioButton';
import { isVideoFile } from '../widgets/isVideoFile';
import { MediaType } from '../widgets/MediaType';
import { SliverRestaurantAppBar } from '../widgets/SliverRestaurantAppBar';
import { useFoodSubmission } from '../widgets/useFoodSubmission';

/**
 * Unscaled height shared by the box and the MediaType inside it. Both pass it through h(), so the
 * picked picture or video fills the box exactly; changing only one of them would crop it or leave
 * a gap.
 */
const mediaBoxHeight = 300;

/**
 * The kind is worked out once, when the file is picked, so the preview, the progress wording and
 * the posted event agree on it.
 */
type Picked = { readonly file: PickedFile; readonly isVideo: boolean };

/**
 * The post form: one picture or video from the gallery and the menu food it shows. The file is
 * compressed on the device before the upload, which in a browser takes a while for a video, so
 * the form says what it is doing until the answer comes; the choices stay if the upload fails.
 */
export function CreatePostScreen() {
  const bloc = useBloc(FoodBloc);
  const close = useCloseToParent();
  const gallery = useGalleryPicker();
  // The screen only reads this list and sends no request for it. While it is empty there are no
  // radio rows to tap, so no food id can be chosen and makePost returns early.
  const foods = useBlocState(FoodBloc, (state) => state.foodsByRestaurants);
  // Null while there is no figure to show, otherwise a fraction that is turned into a percentage
  // below.
  const compressed = useBlocState(FoodBloc, (state) => state.postProgress);
  const [foodId, setFoodId] = useState<string | undefined>(undefined);
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  // Drives the progress row. The tap handlers ask submission.isPending() instead, which is
  // answered at the moment of the tap and not from the last render.
  const [isSending, setSending] = useState(false);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  // A ref and not state, because code resuming after an await or a promise must see the present
  // value and not the one its render captured.
  const isShown = useRef(true);

  // Does nothing on mount; only the cleanup matters. It marks the screen as gone for the gallery
  // pick and the success step, which can both finish after the customer has left.
  useEffect(
    () => () => {
      isShown.current = false;
    },
    [],
  );

  const submission = useFoodSubmission({
    onFailed: (message) => {
      // The food and file are left untouched here, so the same post can be sent again once the
      // button is back to idle.
      setSending(false);
      Notify.error(message);
      void buttonerror();
    },
    onSuccess: () => {
      setSending(false);
      Notify.success('Post Added');
      // Closing waits for the button's success step. If the customer has already gone back during
      // it, calling close() would navigate a second time, away from whatever screen is then in
      // view.
      void buttonsucces().then(() => {
        if (isShown.current) close();
      });
    },
  });

  // Used both for the first pick and for changing the file.
  const pickMedia = async () => {
    // The file being uploaded stays the one on screen.
    if (submission.isPending()) return;
    const file = await gallery.pick('imagesAndVideos');
    // Leaving the gallery without a choice gives undefined, and the file picked earlier then
    // stays. The second check drops a pick that arrives after the screen has gone.
    if (file !== undefined && isShown.current) setPicked({ file, isVideo: isVideoFile(file) });
  };

  // A video takes a while to compress, so its encoder's progress is shown as it comes.
  const percent =
    isSending && picked?.isVideo === true && compressed !== null
      ? Math.round(compressed * 100)
      : undefined;

  // Both choices are needed; without them the tap does nothing. The second guard stops a double
  // post: a submission must not be pending, and the button must be idle, which it is not while it
  // still shows the result of the last attempt. The submission is begun before the event is added,
  // so it is already waiting when the bloc starts work.
  const makePost = () => {
    if (foodId === undefined || picked === undefined) return;
    if (submission.isPending() || btnController.currentState !== 'idle') return;
    btnController.start();
    setSending(true);
    submission.begin();
    bloc.add(
      new CreatePost(FoodPost.create({ foodId, file: picked.file, isVideo: picked.isVideo })),
    );
  };

  // The percentage needs a video, a running send and a figure from the bloc together: 0.426 shows
  // as 43%, while a picture gets the spinner and text alone. MediaType has its own onTap with the
  // same pickMedia, so a touch it takes for itself still opens the gallery.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <SliverRestaurantAppBar onBack={close} />
      <ScrollView contentContainerStyle={styles.form}>
        <Pressable
          onPress={() => void pickMedia()}
          style={styles.mediaBox}
          accessibilityRole="button"
          accessibilityLabel={
            picked === undefined ? 'Upload Images Or Videos' : 'Change the picked file'
          }
        >
          {picked === undefined ? (
            <>
              <Ionicons name="add" size={sp(36)} color={colors.grey} />
              <Text style={styles.prompt}>Upload Images Or Videos </Text>
            </>
          ) : (
            <MediaType
              file={picked.file}
              isVideo={picked.isVideo}
              height={h(mediaBoxHeight)}
              onTap={() => void pickMedia()}
            />
          )}
        </Pressable>
        <Text style={styles.title}>Select Menu Item Connected To The Post</Text>
        <View style={styles.foods} accessibilityRole="radiogroup">
          {foods.map((food) => (
            <FoodsWithRadioButton
              key={food.id}
              food={food}
              isSelected={food.id === foodId}
              onTap={(chosen) => setFoodId(chosen.id)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {isSending && (
          <View style={styles.progress} accessibilityLiveRegion="polite">
            <ActivityIndicator accessibilityLabel="Loading" color={colors.accent} />
            <Text style={styles.progressText}>
              {picked?.isVideo === true
                ? 'Compressing and uploading your video…'
                : 'Compressing and uploading your picture…'}
            </Text>
            {percent !== undefined && (
              <Text
                style={styles.progressText}
                accessibilityRole="progressbar"
                accessibilityLabel="Video compressed"
                accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}%` }}
              >
                {`${percent}%`}
              </Text>
            )}
          </View>
        )}
        <CustomButton
          controller={btnController}
          text="Make Post"
          onPressed={makePost}
          height={50}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom block is positioned absolutely over the scrolling form, so the form's bottom padding
 * of 140 has to stay larger than the block's offset of 24 plus the button and the progress row.
 * With less, the last foods could not be scrolled clear of the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: w(20), paddingTop: h(8), paddingBottom: h(140), gap: h(16) },
  mediaBox: {
    height: h(mediaBoxHeight),
    borderRadius: r(12),
    overflow: 'hidden',
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: { color: colors.grey, fontFamily: fontFamily.regular, fontSize: sp(14) },
  title: {
    color: colors.black,
    fontFamily: fontFamily.semiBold,
    fontWeight: '600',
    fontSize: sp(16),
  },
  foods: { gap: h(8) },
  bottom: {
    position: 'absolute',
    left: w(20),
    right: w(20),
    bottom: h(24),
    gap: h(10),
  },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(8) },
  progressText: { fontFamily: fontFamily.medium, fontSize: sp(14), color: colors.greyDark },
});
