/*
 * Sends the typed comment through `FoodBloc` and empties the field at once, without waiting for
 * the outcome. The sent text stays in a ref until the bloc's status turns to 'failed', which
 * brings it back with an error notice, or to 'success', which drops it.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { colors, sp, tapArea, w } from '@/core/theme';
import { CustomTextField } from '@/features/widgets/CustomTextField';
import { Notify } from '@/features/widgets/Notify';
import type { TextEditingController } from '@/features/widgets/TextEditingController';

import { FoodBloc } from '../bloc/FoodBloc';
import { CommentFood } from '../bloc/FoodEvent';
import type { Food } from '../model/Food';

export type AddCommentProps = {
  readonly food: Food;
  /** The details screen owns the text, so closing the sheet loses nothing typed. */
  readonly controller: TextEditingController;
};

/** The comment field with its send icon. */
export function AddComment({ food, controller }: AddCommentProps) {
  const bloc = useBloc(FoodBloc);
  // The comment on its way; it comes back into the field when the backend refuses it.
  const sending = useRef<string | undefined>(undefined);

  useBlocListener(FoodBloc, (previous, next) => {
    // Other food work moves the same status, so changes are ignored while no comment is on its
    // way.
    if (sending.current === undefined) return;
    // Only the turn to 'failed' counts; a new state that is still 'failed' from before says
    // nothing about this comment.
    if (next.status === 'failed' && previous.status !== 'failed') {
      const lost = sending.current;
      sending.current = undefined;
      // The text returns only to an empty field, so a new comment begun during the wait is not
      // overwritten.
      if (controller.text === '') controller.setText(lost);
      Notify.error(next.error.message);
    } else if (next.status === 'success' && previous.status !== 'success') {
      sending.current = undefined;
    }
  });

  const send = () => {
    const text = controller.text;
    if (text === '') return;
    // Sent exactly as typed, spaces included.
    sending.current = text;
    // The ref is filled before this event goes out, so the listener has the text however soon the
    // bloc answers.
    bloc.add(new CommentFood({ foodId: food.id, text }));
    controller.clear();
  };

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <CustomTextField
          hintText="Add A Comment"
          controller={controller}
          onSubmitted={send}
          maxLines={1}
          fillColor={colors.inputFill}
          radius={15}
          suffixIcon={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send comment"
              onPress={send}
              hitSlop={8}
              style={styles.send}
            >
              <Ionicons name="send" size={sp(20)} color={colors.accent} />
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20) },
  field: { flex: 1 },
  send: { ...tapArea, paddingHorizontal: w(8) },
});
