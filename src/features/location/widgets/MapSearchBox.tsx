/*
 * Draws the address field and, under it, a tappable list of suggestions. It keeps no state of its
 * own: the text lives in the controller it is given, and typing, clearing and picking are passed
 * straight to the caller's callbacks. The caller answers by handing in a new suggestions array,
 * and an empty one takes the list off the screen.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, tapArea, w } from '@/core/theme';
import { CustomTextField } from '@/features/widgets/CustomTextField';
import { FadeInView } from '@/features/widgets/FadeInView';
import type { TextEditingController } from '@/features/widgets/TextEditingController';

import type { AutoComplete } from '../model/AutoComplete';

/**
 * The close button does no more than call onClear, and a tapped row no more than call onPick.
 * Emptying the controller and the suggestions is left to the caller.
 */
type Props = {
  readonly controller: TextEditingController;
  readonly suggestions: readonly AutoComplete[];
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  readonly onPick: (suggestion: AutoComplete) => void;
};

/** The map's address search: a white field with a clear button, and its suggestions below. */
export function MapSearchBox({ controller, suggestions, onChanged, onClear, onPick }: Props) {
  // With three suggestions this is 2, so rows 0 and 1 get a divider. With one it is 0, and that
  // row is both first and last: four round corners and no divider. With none it is -1, but then no
  // row is drawn.
  const last = suggestions.length - 1;
  return (
    <View style={styles.column}>
      <View style={styles.field}>
        <CustomTextField
          hintText="Search For Delivery Location"
          controller={controller}
          maxLines={1}
          fillColor={colors.white}
          radius={15}
          onChanged={onChanged}
          suffixIcon={
            <Pressable
              onPress={onClear}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={10}
              style={tapArea}
            >
              <Ionicons name="close" size={sp(20)} color={colors.greyDark} />
            </Pressable>
          }
        />
      </View>
      {suggestions.length > 0 && (
        <FadeInView duration={180} riseFrom={25} style={styles.list} accessibilityRole="list">
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={`${suggestion.placeId}:${index}`}
              onPress={() => onPick(suggestion)}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              style={({ pressed }) => [
                styles.row,
                index === 0 && styles.first,
                index === last && styles.last,
                index !== last && styles.divided,
                pressed && styles.pressed,
              ]}
            >
              <Ionicons name="location-outline" size={sp(20)} color={colors.accent} />
              <Text style={styles.description} numberOfLines={2}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </FadeInView>
      )}
    </View>
  );
}

/**
 * React Native reads the shadow fields on iOS and elevation on Android, so both are set.
 */
const cardShadow = {
  shadowColor: colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
  elevation: 4,
} as const;

/**
 * The list does not clip its rows, so the first and last row round their own corners to the list's
 * radius; square white corners would stick out otherwise.
 */
const styles = StyleSheet.create({
  column: { gap: h(8) },
  field: { borderRadius: r(15), backgroundColor: colors.white, ...cardShadow },
  list: { borderRadius: r(15), backgroundColor: colors.white, ...cardShadow },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    minHeight: h(52),
    paddingHorizontal: w(14),
    paddingVertical: h(10),
    backgroundColor: colors.white,
  },
  first: { borderTopLeftRadius: r(15), borderTopRightRadius: r(15) },
  last: { borderBottomLeftRadius: r(15), borderBottomRightRadius: r(15) },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.greyPale },
  pressed: { backgroundColor: colors.accentPale },
  description: { flex: 1, fontFamily: fontFamily.medium, fontSize: sp(14), color: colors.black },
});
