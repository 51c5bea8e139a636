/*
 * Shows one food passed in through the route and lets its owner share it, edit it or switch its
 * availability. A toggle shows at once, goes to the backend as a ChangeAvailableStatus request,
 * and is then settled by the reply. One state value and two refs cooperate here: what the switch
 * shows, what the backend last accepted, and which toggle is the newest. Sharing takes a separate
 * path through the share context and reports its result as a banner.
 */
import Feather from '@/features/widgets/icons/Feather';
import Ionicons from '@/features/widgets/icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { settings } from '@/core/config';
import { toAmount } from '@/core/extensions/toAmount';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, sp, tapArea, useFrame, w } from '@/core/theme';
import { CustomImage } from '@/features/widgets/CustomImage';
import { Notify } from '@/features/widgets/Notify';
import { OnOffSwitch } from '@/features/widgets/OnOffSwitch';
import { useCloseToParent } from '@/features/widgets/closeToParent';

import { FoodBloc } from '../bloc/FoodBloc';
import { ChangeAvailableStatus } from '../bloc/FoodEvent';
import { foodShareLink } from '../widgets/foodShareLink';
import { ScreenBackBar } from '../widgets/ScreenBackBar';
import { useShare } from '../widgets/ShareContext';

/** One of the owner's foods: its picture and texts, a share link, and the availability switch. */
export function RestaurantsFoodDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'RestaurantsFoodDetailsRoute'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const close = useCloseToParent();
  // The food as it was when the page was opened. The page does not read the bloc's state, so a
  // later change there does not redraw these texts.
  const { food } = route.params;
  const bloc = useBloc(FoodBloc);
  const sharing = useShare();
  // The picture takes half the frame's height, so it follows the size of the window.
  const { height } = useFrame();
  const insets = useSafeAreaInsets();
  // The food's value is used on the first render only; from then on onToggle decides what is
  // shown.
  const [isAvailable, setAvailable] = useState(food.isAvailable);
  // What the backend last said the food is: a refused change shows it again, since a switch
  // left on "Available" after the backend said no would tell the owner something untrue.
  const backendValue = useRef(food.isAvailable);
  // Only the latest toggle decides what the switch shows; an earlier answer arriving late only
  // updates what the backend holds.
  const latestToggle = useRef(0);

  // Sends one change and settles the switch. Quick toggles overlap, because nothing blocks a
  // second press while the first awaits its reply.
  const onToggle = async (next: boolean) => {
    // Numbered before the await, so each call keeps its own number while the ref moves on. The
    // first toggle is 1.
    const toggle = ++latestToggle.current;
    setAvailable(next);
    // Waits for the reply to this very event, where listening to the bloc's shared status would
    // also pick up failures of other food requests.
    const reply = await bloc.request(
      new ChangeAvailableStatus({
        isAvailable: next,
        foodId: food.id,
        restaurantId: food.restaurant,
      }),
    );
    // Runs for superseded toggles too. Start at true and press twice, sending false and then true.
    // The first reply is ok, so backendValue becomes false, but 1 is not 2 and the switch stays on
    // true. If the second is refused, backendValue is still false and the switch goes to false,
    // matching the backend.
    if (reply.isOk()) backendValue.current = next;
    else Notify.error(reply.error.message);
    // Sets the state on success as well, where it normally repeats the value already shown; after
    // a refusal this is what moves the switch back.
    if (toggle === latestToggle.current) setAvailable(backendValue.current);
  };

  // 'shared' and 'dismissed' show no banner: in both cases the owner has just dealt with the share
  // sheet.
  const shareFood = async () => {
    const outcome = await sharing.share(foodShareLink(settings().deepLinkBaseUrl, food));
    // Without a share sheet (most desktop browsers) the link lands on the clipboard; say so,
    // rather than leave the tap looking like it did nothing.
    if (outcome === 'copied') Notify.success('Link Copied');
    else if (outcome === 'unavailable') Notify.error('Sharing Is Not Available Here.');
  };

  // The back bar comes after the scroll view and is positioned absolutely, so it floats over the
  // picture and stays put while the page scrolls. The picture runs up under the status bar, so
  // insets.top is applied to the bar alone.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + h(24) }}>
        <CustomImage
          url={food.image}
          height={height / 2}
          fit="cover"
          accessibilityLabel={`${food.name} picture`}
        />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={3}>
            {food.name}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.description}>{food.description}</Text>
          <View style={styles.rule} />
          <View style={styles.row}>
            <Text style={styles.price}>{toAmount(food.price)}</Text>
            <Pressable
              onPress={() => void shareFood()}
              style={styles.link}
              accessibilityRole="button"
              accessibilityLabel="Share Food"
              hitSlop={8}
            >
              <Text style={styles.linkText}>Share Food</Text>
              <Ionicons name="share-social-outline" size={sp(20)} color={colors.black} />
            </Pressable>
          </View>
          <View style={styles.rule} />
          <View style={styles.row}>
            <View style={styles.status}>
              <OnOffSwitch
                value={isAvailable}
                onToggle={(next) => void onToggle(next)}
                accessibilityLabel="Available"
              />
              <Text style={[styles.statusText, !isAvailable && styles.statusOff]}>
                {isAvailable ? 'Available' : 'UnAvailable'}
              </Text>
            </View>
            <Pressable
              onPress={() => navigation.navigate('CreateFoodRoute', { food })}
              style={styles.link}
              accessibilityRole="button"
              accessibilityLabel="Edit Details"
              hitSlop={8}
            >
              <Text style={styles.linkText}>Edit Details</Text>
              <Feather name="edit" size={sp(18)} color={colors.black} />
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bar, { top: insets.top }]}>
        <ScreenBackBar title="Add Cusine" onBack={close} isTransparent />
      </View>
    </View>
  );
}

/**
 * In link, tapArea is spread first so that the keys after it win where both set the same one.
 * statusText carries the green of the on state, and statusOff must follow it in the style array to
 * replace that colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { position: 'absolute', left: 0, right: 0 },
  body: { paddingHorizontal: w(20), paddingTop: h(18), gap: h(12) },
  name: { fontFamily: fontFamily.bold, fontWeight: '700', fontSize: sp(22), color: colors.black },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyMid },
  description: { fontFamily: fontFamily.regular, fontSize: sp(15), color: colors.greyDark },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontFamily: fontFamily.bold, fontWeight: '700', fontSize: sp(18), color: colors.accent },
  link: { ...tapArea, flexDirection: 'row', alignItems: 'center', gap: w(6) },
  linkText: { fontFamily: fontFamily.medium, fontSize: sp(15), color: colors.black },
  status: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  statusText: { fontFamily: fontFamily.semiBold, fontSize: sp(15), color: colors.greenDeep },
  // The switch's off grey, deep enough to read on white.
  statusOff: { color: colors.greyDark },
});
