/*
 * Draws six fixed rows of tinted boxes, a round one beside two bars, inside a single Shimmer that
 * adds the moving band and the loading announcement.
 */
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/theme';

import { Shimmer } from './Shimmer';
import { ShimmerBox } from './ShimmerBox';

/** Stands in for a food's comments while they load. */
export function CommentShimmer() {
  // A radius of 15 is half the 30-unit side, which rounds the first box into a disc.
  return (
    <Shimmer>
      <View style={styles.list}>
        {Array.from({ length: 6 }, (_, index) => (
          <View key={index} style={styles.row}>
            <ShimmerBox height={30} width={30} radius={15} />
            <View style={styles.lines}>
              <ShimmerBox height={15} width={240} />
              <ShimmerBox height={15} width={200} />
            </View>
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  list: { padding: w(16), gap: h(16) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  lines: { gap: h(8) },
});
