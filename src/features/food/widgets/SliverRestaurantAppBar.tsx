import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, h, sp, tapArea, w } from '@/core/theme';

export type SliverRestaurantAppBarProps = {
  /** Given on the post form: a back arrow and the form's title instead of the restaurant name. */
  readonly onBack?: () => void;
};

/**
 * The restaurant owner's flat white bar over the menu and post pages. The page scrolls under
 * it, so it is drawn outside the page's list.
 */
export function SliverRestaurantAppBar({ onBack }: SliverRestaurantAppBarProps) {
  const title = onBack === undefined ? (sl.get(Persistance).name ?? '') : 'Create New Posts';
  return (
    <View style={styles.bar} accessibilityRole="header">
      {onBack !== undefined && (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={tapArea}
        >
          <Ionicons name="arrow-back" size={sp(24)} color={colors.black} />
        </Pressable>
      )}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: h(56),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(20),
    backgroundColor: colors.white,
  },
  title: {
    flex: 1,
    color: colors.black,
    fontFamily: fontFamily.semiBold,
    fontWeight: '600',
    fontSize: sp(20),
  },
});
