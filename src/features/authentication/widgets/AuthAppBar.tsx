import Ionicons from '@/features/widgets/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp, tapArea, w } from '@/core/theme';

type Props = {
  /** Runs on the back arrow; each page decides what going back means for it. */
  readonly onBack: () => void;
  readonly title?: string;
};

/** The white, flat app bar of the account pages: a back arrow and an optional centred title. */
export function AuthAppBar({ onBack, title }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Ionicons name="arrow-back" size={sp(24)} color={colors.black} />
      </Pressable>
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      )}
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: h(56),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: w(8),
  },
  back: { ...tapArea, width: w(40), alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamily.semiBold,
    fontSize: sp(18),
    color: colors.black,
  },
});
