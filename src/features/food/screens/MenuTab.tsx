import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, h, w } from '@/core/theme';
import { CustomButton } from '@/features/widgets/CustomButton';
import { CustomSearchField } from '@/features/widgets/CustomSearchField';
import { CustomTabBar } from '@/features/widgets/CustomTabBar';
import { Notify } from '@/features/widgets/Notify';
import { useTextEditingController } from '@/features/widgets/TextEditingController';
import type { ButtonState } from '@/features/widgets/ButtonState';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

import { FoodBloc } from '../bloc/FoodBloc';
import { GetFoodsByRestaurants, SearchRestaurantsFoods } from '../bloc/FoodEvent';
import { AddCusine } from '../widgets/AddCusine';
import { AvailableTab, UnAvailableTab } from '../widgets/MenuFoodsTab';
import {
  isSwitchButtonDue,
  switchButtonLabel,
  switchEventOf,
  type MenuTabIndex,
} from '../widgets/menuSwitch';
import { SliverRestaurantAppBar } from '../widgets/SliverRestaurantAppBar';

/** Where the switch button's last press stands, so its answer is shown once and truthfully. */
type SwitchPress = 'none' | 'waiting' | 'failed';

/**
 * The restaurant owner's menu: search, "Add Food", the available and unavailable foods, and a
 * button that switches every ticked food of the tab on screen off or on at once.
 */
export function MenuTab() {
  const bloc = useBloc(FoodBloc);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [tab, setTab] = useState<MenuTabIndex>(0);
  // A filter left from an earlier visit is shown, not silently applied to an empty field.
  const search = useTextEditingController(bloc.state.searchText);
  const { btnController, buttonsucces, buttonerror } = useRoundedLoadingButton();
  const isDue = useBlocState(FoodBloc, (state) => isSwitchButtonDue(state, tab));
  const isLoading = useBlocState(FoodBloc, (state) => state.status === 'loading');
  const [isPulled, setPulled] = useState(false);
  const press = useRef<SwitchPress>('none');
  const [buttonState, setButtonState] = useState<ButtonState>('idle');

  // The ticks empty in the very state that reports the switch; the button stays up until
  // its check or cross has been shown.
  useEffect(() => {
    const subscription = btnController.stateStream.subscribe(setButtonState);
    return () => subscription.unsubscribe();
  }, [btnController]);

  const reload = () =>
    bloc.add(new GetFoodsByRestaurants({ restaurantId: sl.get(Persistance).id }));

  useBlocListener(
    FoodBloc,
    () => search.clear(),
    (previous, next) => previous.searchText !== '' && next.searchText === '',
  );

  // A failed switch is followed by the refresh of the lists, which reports success; the
  // button keeps showing the failure for that press instead of turning it into a check.
  useBlocListener(
    FoodBloc,
    (_previous, next) => {
      if (next.foodStatus === 'changeFoodStatusFailed' && press.current === 'waiting') {
        press.current = 'failed';
        Notify.error(next.error.message);
        void buttonerror();
      } else if (next.foodStatus === 'changeFoodStatusSuccess' && press.current === 'waiting') {
        press.current = 'none';
        void buttonsucces();
      }
    },
    (previous, next) => previous.foodStatus !== next.foodStatus,
  );

  useBlocListener(
    FoodBloc,
    () => setPulled(false),
    (_previous, next) => next.status !== 'loading',
  );

  const onSwitch = () => {
    if (btnController.currentState !== 'idle') return;
    const event = switchEventOf(bloc.state, tab);
    if (event === undefined) return;
    press.current = 'waiting';
    btnController.start();
    bloc.add(event);
  };

  const onTab = (index: number) => {
    setTab(index === 1 ? 1 : 0);
    reload();
  };

  const header = (
    <View style={styles.header}>
      <View style={styles.search}>
        <CustomSearchField
          hintText="Search Menu"
          controller={search}
          onChanged={(text) => bloc.add(new SearchRestaurantsFoods(text))}
        />
      </View>
      <AddCusine text="Add Food" onTap={() => navigation.navigate('CreateFoodRoute')} />
      <CustomTabBar selectedIndex={tab} onTap={onTab} />
    </View>
  );
  const refreshControl = (
    <RefreshControl
      refreshing={isPulled && isLoading}
      onRefresh={() => {
        setPulled(true);
        reload();
      }}
      tintColor={colors.accent}
      colors={[colors.accent]}
    />
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <SliverRestaurantAppBar />
      <View style={styles.page}>
        {tab === 0 ? (
          <AvailableTab header={header} refreshControl={refreshControl} />
        ) : (
          <UnAvailableTab header={header} refreshControl={refreshControl} />
        )}
      </View>
      {(isDue || buttonState !== 'idle') && (
        <View style={styles.switch}>
          <CustomButton
            controller={btnController}
            text={switchButtonLabel(tab)}
            onPressed={onSwitch}
            height={50}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  header: { gap: h(16), paddingBottom: h(16) },
  search: { paddingHorizontal: w(20), paddingTop: h(4) },
  switch: { position: 'absolute', left: w(20), right: w(20), bottom: h(24) },
});
