/*
 * Lays out a plain prompt and an accent-coloured link side by side, centred, and passes a press on
 * the link to the caller's `onTap`, keeping no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, sp } from '@/core/theme';

type Props = {
  readonly prompt: string;
  readonly link: string;
  readonly onTap: () => void;
};

/** A line such as "Have An Account? Login" whose last words are the tap target. */
export function PromptLink({ prompt, link, onTap }: Props) {
  // `onPress` sits on the second text alone, so pressing the prompt does nothing.
  return (
    <View style={styles.row}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Text style={styles.link} onPress={onTap} accessibilityRole="link" suppressHighlighting>
        {link}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  prompt: { fontFamily: fontFamily.regular, fontSize: sp(14), color: colors.black },
  link: { fontFamily: fontFamily.semiBold, fontSize: sp(14), color: colors.accent },
});
