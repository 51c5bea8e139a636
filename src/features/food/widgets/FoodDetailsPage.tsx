/*
 * Lays out one food over the whole page: its media at the back, a shade over the lower part, then
 * the actions, texts and buttons, and the big heart on top. The page keeps no state of its own;
 * likes, the media position and the chosen add-ons come in as props, and taps go out through
 * callbacks. The like and media props count only while `isActive` is true. Other pages fall back
 * to the food's own `hasLiked`, the first picture and no animation.
 */
import Ionicons from '@/features/widgets/icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { convertMinutes } from '@/core/extensions/convertMinutes';
import { toAmount } from '@/core/extensions/toAmount';
import { colors, fontFamily, h, r, sp, tapArea, tapTarget, w } from '@/core/theme';
import { getPrice } from '@/features/cart';

import type { Food } from '../model/Food';
import { AddToCartButton } from './AddToCartButton';
import { BigHeart } from './BigHeart';
import { FoodMediaPager } from './FoodMediaPager';
import { LikeButton } from './LikeButton';
import { MediaDots } from './MediaDots';

export type FoodDetailsPageProps = {
  readonly food: Food;
  /**
   * Width and height size both the page and each picture in it, so one swipe sideways moves by
   * exactly one page width.
   */
  readonly width: number;
  readonly height: number;
  readonly isActive: boolean;
  /**
   * Read only while the page is active; otherwise the heart shows `food.hasLiked`.
   */
  readonly isLiked: boolean;
  /**
   * Passed on as 0 while the page is inactive, a value for which `LikeButton` starts no squeeze.
   */
  readonly likePulse: number;
  /**
   * Selects the playing picture or video and the current dot; an inactive page uses 0 for both.
   */
  readonly mediaIndex: number;
  /**
   * Mounting the heart starts its animation, so this has to turn false and true again for the
   * heart to pop a second time.
   */
  readonly showBigHeart: boolean;
  /**
   * These raise the amount on the cart button and go into the cart with the food.
   */
  readonly addOns: readonly Food[];
  readonly onLike: () => void;
  readonly onDoubleTap: () => void;
  /**
   * Called once the media pager comes to rest on another item, not during the swipe.
   */
  readonly onMediaChanged: (index: number) => void;
  readonly onComments: () => void;
  readonly onAddOns: () => void;
  readonly onViewRestaurant: () => void;
};

/** The preparation line: price, then the average preparation time when the food has one. */
const prepTime = (food: Food): string | undefined => {
  // An empty string means the food has no time; returning undefined also drops the separator
  // before it.
  if (food.estimatedDeliveryTime === '') return undefined;
  // The fallback keeps the word "undefined" out of the line when the conversion yields nothing.
  return `${convertMinutes(food.estimatedDeliveryTime) ?? ''} Avg Prep Time`;
};

/** One full-screen food of the details pager. */
function FoodDetailsPageView(props: FoodDetailsPageProps) {
  const { food, width, height, isActive, addOns } = props;
  const insets = useSafeAreaInsets();
  const prep = prepTime(food);
  // Add-ons first, then the food: the same order the cart adds them in.
  const amount = getPrice([...addOns, food]);

  // Later siblings draw over earlier ones, so the order of the children is the order of the
  // layers. The shade ignores touches and the info column takes them only on its children, which
  // lets swipes and double taps elsewhere reach the media underneath.
  return (
    <View style={[styles.page, { width, height }]} accessibilityLabel={food.name}>
      <FoodMediaPager
        media={food.media}
        label={food.name}
        width={width}
        height={height}
        isActive={isActive}
        mediaIndex={isActive ? props.mediaIndex : 0}
        onMediaChanged={props.onMediaChanged}
        onDoubleTap={props.onDoubleTap}
      />
      <View pointerEvents="none" style={styles.shade}>
        {shadeBands.map((opacity) => (
          <View
            key={opacity}
            style={[styles.band, { backgroundColor: `rgba(0, 0, 0, ${opacity})` }]}
          />
        ))}
      </View>
      <View
        style={[styles.info, { paddingBottom: insets.bottom + h(18) }]}
        pointerEvents="box-none"
      >
        {/* Above the text in the same column, so no text size or screen height can slide the
            lines under the buttons. */}
        <View style={styles.actions}>
          <LikeButton
            isLiked={isActive ? props.isLiked : food.hasLiked}
            count={food.likesCount}
            pulse={isActive ? props.likePulse : 0}
            onPress={props.onLike}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Comments, ${food.commentCount}`}
            onPress={props.onComments}
            hitSlop={10}
            style={styles.action}
          >
            <Ionicons name="chatbubble-ellipses-outline" size={sp(32)} color={colors.white} />
            <Text style={styles.count}>{food.commentCount}</Text>
          </Pressable>
        </View>
        {food.media.length > 1 ? (
          <MediaDots count={food.media.length} current={isActive ? props.mediaIndex : 0} />
        ) : null}
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {food.name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {toAmount(food.price)}
          {prep === undefined ? null : <Text style={styles.prep}>{` | ${prep}`}</Text>}
        </Text>
        <View style={styles.restaurantRow}>
          <Text style={[styles.line, styles.restaurantName]} numberOfLines={1}>
            {`${food.restaurantName} | `}
          </Text>
          {/* Its own box, not a run of text, so a finger finds it. */}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="View Restaurant"
            onPress={props.onViewRestaurant}
            style={styles.linkArea}
          >
            <Text style={[styles.line, styles.link]}>View Restaurant</Text>
          </Pressable>
        </View>
        <View style={styles.buttons}>
          <View style={styles.cart}>
            <AddToCartButton food={food} addOns={addOns} amount={amount} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add-Ons"
            onPress={props.onAddOns}
            style={({ pressed }) => [styles.addOns, pressed && styles.pressed]}
          >
            <Text style={styles.addOnsText}>Add-Ons</Text>
          </Pressable>
        </View>
      </View>
      {isActive && props.showBigHeart ? <BigHeart /> : null}
    </View>
  );
}

/**
 * Skips a render when every prop is the same by shallow comparison. This helps only if the parent
 * keeps the callbacks and the `addOns` array stable between its renders.
 */
export const FoodDetailsPage = memo(FoodDetailsPageView);

// Stepped bands darken the lower part of the picture gradually so the white text stays legible.
const shadeBands = [0.04, 0.1, 0.18, 0.28, 0.38, 0.48];

/**
 * Spread into each white text style over the picture, so that they share one shadow.
 */
const textShadow = { textShadowColor: 'rgba(0, 0, 0, 0.55)', textShadowRadius: 6 } as const;

/**
 * The six bands share the shade's 45% equally: on a page 800 high the shade is 360 and each band
 * 60. The info column is pinned to the bottom and grows upwards as its texts get longer.
 * `restaurantName` and `link` set `marginTop` to 0 to cancel the one from `line`, which works
 * because they come after it in the style arrays.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.black, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '45%',
  },
  band: { flex: 1 },
  actions: {
    alignSelf: 'flex-end',
    marginRight: -w(4),
    marginBottom: h(12),
    alignItems: 'center',
    gap: h(22),
  },
  action: { ...tapArea, alignItems: 'center' },
  count: {
    marginTop: h(2),
    color: colors.white,
    fontFamily: fontFamily.bold,
    fontSize: sp(14),
    ...textShadow,
  },
  info: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(20) },
  name: {
    color: colors.white,
    fontFamily: fontFamily.bold,
    fontSize: sp(24),
    marginTop: h(10),
    marginRight: w(60),
    ...textShadow,
  },
  line: {
    marginTop: h(6),
    color: colors.white,
    fontFamily: fontFamily.semiBold,
    fontSize: sp(15),
    ...textShadow,
  },
  prep: { color: colors.red },
  restaurantRow: { flexDirection: 'row', alignItems: 'center' },
  restaurantName: { flexShrink: 1, marginTop: 0 },
  linkArea: { minHeight: tapTarget, justifyContent: 'center' },
  link: { marginTop: 0, color: colors.accent, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: w(10), marginTop: h(16) },
  cart: { flex: 1 },
  addOns: {
    height: Math.max(tapTarget, h(50)),
    paddingHorizontal: w(18),
    borderRadius: r(12),
    borderWidth: 1.5,
    borderColor: colors.accent,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  addOnsText: { color: colors.accent, fontFamily: fontFamily.bold, fontSize: sp(15) },
});
