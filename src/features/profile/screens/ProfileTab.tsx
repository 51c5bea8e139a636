/*
 * Shows the account tab shared by restaurant owners and riders, with the stored role deciding
 * which wallet is read and which profile form opens. The balance comes from the order state, while
 * the history is requested on mount and read from the profile state. Both are selected from their
 * blocs, so new values redraw the tab. Withdrawing, editing and signing out end in navigation;
 * help goes out through the launcher instead. Sign-out has to be confirmed in a dialog first.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocContext, useBloc, useBlocState } from '@/core/bloc';
import { sl } from '@/core/di/sl';
import { debugLog } from '@/core/helpers/debugLog';
import { whatsApp } from '@/core/helpers/whatsApp';
import { toAmount } from '@/core/extensions/toAmount';
import { Persistance } from '@/core/persistance/Persistance';
import type { RootStackParamList } from '@/core/router/routes';
import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';
import { AuthBloc, LogOutEvent } from '@/features/authentication';
import { OrderBloc } from '@/features/orders';
import { ProfileBloc } from '@/features/profile/bloc/ProfileBloc';
import { HistroyEvent } from '@/features/profile/bloc/ProfileEvent';
import { date, gropeByDay } from '@/features/profile/model/historyList';
import { ConfirmLogOut } from '@/features/profile/widgets/ConfirmLogOut';
import { NewOrderSoundSetting } from '@/features/profile/widgets/NewOrderSoundSetting';
import { _Histroy as Histroy } from '@/features/profile/widgets/_Histroy';
import { _ProfileTile as ProfileTile } from '@/features/profile/widgets/_ProfileTile';
import { belowFloorMessage, canWithdraw } from '@/features/profile/widgets/withdrawFloor';
import { useLauncher } from '@/features/widgets/LauncherContext';
import { Notify } from '@/features/widgets/Notify';
import { RoundedLoadingButton } from '@/features/widgets/RoundedLoadingButton';
import { useRoundedLoadingButton } from '@/features/widgets/useRoundedLoadingButton';

/**
 * Typed with the app's route list, so `push` checks both the route name and its params.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** What the history says before the wallet has moved. */
export const noTransactionsMessage = 'No Transactions Yet.';

/** The restaurant owner's and the rider's account tab: wallet, profile, help, sign-out and history. */
export function ProfileTab() {
  const navigation = useNavigation<Navigation>();
  // The registry is held directly, and optionally, so that the account bloc is looked up only
  // inside the handlers that need it. Subscribing with `useBlocState` would involve it on every
  // visit.
  const registry = useContext(BlocContext);
  const launcher = useLauncher();
  const profileBloc = useBloc(ProfileBloc);
  const { btnController } = useRoundedLoadingButton();
  const [isLogOutOpen, setLogOutOpen] = useState(false);
  const store = sl.get(Persistance);
  // The role is read from the store on each render and picks the balance below. Anything other
  // than 'rider' is shown the restaurant wallet.
  const isRider = store.appUser === 'rider';
  const balance = useBlocState(OrderBloc, (state) =>
    isRider ? state.riderBalance : state.restaurantBalance,
  );
  const history = useBlocState(ProfileBloc, (state) => state.history);
  // Separates "loaded and empty" from "not loaded", which an empty `history` cannot do by itself.
  const historyLoaded = useBlocState(ProfileBloc, (state) => state.status === 'success');

  // Requests the history on mount, and again only if the bloc instance changes.
  useEffect(() => {
    profileBloc.add(new HistroyEvent());
  }, [profileBloc]);

  const editProfile = () => {
    switch (store.appUser) {
      case 'restaurants': {
        // Read only here: a rider's tab never makes the account state.
        const profile = registry?.get(AuthBloc).state.restaurantProfile;
        // Without a loaded profile the form still opens: phone number and type fall back to an
        // empty string, and the remaining profile fields stay undefined. Monday's hours are passed
        // as the opening and closing times.
        navigation.push('RestaurantProfileRoute', {
          email: store.email,
          phoneNumber: profile?.contact ?? '',
          type: store.restaurantAccountType ?? '',
          name: profile?.name,
          address: profile?.location,
          description: profile?.description,
          image: profile?.image,
          openingTime: profile?.mondayOpeningHour,
          closingTime: profile?.mondayClosingHour,
          isEditMode: true,
        });
        break;
      }
      case 'rider':
        navigation.push('RiderProfileRoute', { name: store.name, phoneNumber: store.phoneNumber });
        break;
      // A customer has no profile form to open from this tab, so the press does nothing.
      case 'user':
        break;
    }
  };

  const help = () => {
    // The chat is not awaited. A rejection is caught and logged here, so it neither reaches the
    // user nor goes unhandled.
    whatsApp(`Contact Support: My id is ${store.id}`, launcher).catch((error: unknown) =>
      debugLog('WhatsApp did not open:', error),
    );
  };

  // Runs once the dialog is confirmed. The sign-out event is handed to the account bloc before the
  // stack is replaced, and navigation does not wait for its result.
  const logOut = () => {
    setLogOutOpen(false);
    registry?.get(AuthBloc).add(new LogOutEvent());
    // A reset, not a push: the whole stack becomes this one route, so going back cannot return to
    // the signed-out account.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'ZodeVarorerRoute' }] }));
  };

  // Checks the floor against the balance as last rendered. With "999.99" the message is shown and
  // the form stays closed; with "1000" it opens.
  const withdraw = () => {
    if (!canWithdraw(balance)) {
      Notify.error(belowFloorMessage);
      return;
    }
    navigation.push('WithdrawBalanceRoute');
  };

  // Headings are looked up by group position through `date(history, index)`, so the groups have to
  // be built from this same `history`. Sorting or filtering only one of the two would put the
  // wrong day above the entries.
  const groups = gropeByDay(history);
  // The empty message needs a successful load, so it stays hidden while the history is still
  // loading or after a failure. Fragment and row keys add the position to the date, because two
  // entries can share a date and the date alone would then give duplicate keys.
  return (
    <View style={styles.screen}>
      <Text style={styles.topBar} accessibilityRole="header">
        Account
      </Text>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.tiles}>
          <ProfileTile
            asset="assets/images/Exit to app.png"
            label="Edit Profile"
            onTap={editProfile}
          />
          <ProfileTile asset="assets/images/Help.png" label="Help" onTap={help} />
          <View style={styles.grow} />
          <ProfileTile
            asset="assets/images/Exit to app (1).png"
            label="Logout"
            onTap={() => setLogOutOpen(true)}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardLabel}>Account Balance</Text>
          <Text style={styles.balance} accessibilityLabel={`Account Balance ${toAmount(balance)}`}>
            {toAmount(balance)}
          </Text>
          <View style={styles.withdraw}>
            <RoundedLoadingButton
              controller={btnController}
              onPressed={withdraw}
              accessibilityLabel="Withdraw"
              color={colors.accentSoft}
              successColor={colors.accent}
              valueColor={colors.accent}
              height={Math.max(tapTarget, h(36))}
              width={w(130)}
              borderRadius={r(10)}
              child={<Text style={styles.withdrawText}>Withdraw</Text>}
            />
          </View>
        </View>
        <NewOrderSoundSetting store={store} />
        <Text style={styles.band}>Recent Transactions</Text>
        {historyLoaded && groups.length === 0 && (
          <Text style={styles.empty}>{noTransactionsMessage}</Text>
        )}
        {groups.map((group, index) => (
          <Fragment key={`${index}-${group[0]?.date ?? ''}`}>
            <Text style={styles.day} accessibilityRole="header">
              {date(history, index)}
            </Text>
            {group.map((entry, row) => (
              <Histroy key={`${entry.date}-${row}`} history={entry} />
            ))}
          </Fragment>
        ))}
      </ScrollView>
      {isLogOutOpen && <ConfirmLogOut onCancel={() => setLogOutOpen(false)} onConfirm={logOut} />}
    </View>
  );
}

/**
 * `grow` styles an empty view in the tile row: it takes up the free width and so pushes Logout to
 * the far end, away from Edit Profile and Help.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  topBar: {
    fontFamily: fontFamily.bold,
    fontSize: sp(22),
    color: colors.black,
    paddingHorizontal: w(20),
    paddingVertical: h(14),
  },
  content: { paddingHorizontal: w(20), paddingBottom: h(120), gap: h(14) },
  tiles: { flexDirection: 'row', gap: w(12) },
  grow: { flex: 1 },
  card: {
    borderRadius: r(16),
    backgroundColor: colors.black,
    padding: w(18),
    gap: h(8),
  },
  cardLabel: { fontFamily: fontFamily.medium, fontSize: sp(14), color: colors.greyPale },
  balance: { fontFamily: fontFamily.bold, fontSize: sp(28), color: colors.white },
  withdraw: { alignSelf: 'flex-start' },
  withdrawText: { fontFamily: fontFamily.semiBold, fontSize: sp(14), color: colors.black },
  band: {
    fontFamily: fontFamily.bold,
    fontSize: sp(16),
    color: colors.black,
    backgroundColor: colors.chip,
    paddingVertical: h(10),
    paddingHorizontal: w(12),
    borderRadius: r(8),
  },
  day: { fontFamily: fontFamily.bold, fontSize: sp(13), color: colors.black, marginTop: h(4) },
  empty: {
    fontFamily: fontFamily.medium,
    fontSize: sp(14),
    color: colors.greyDark,
    textAlign: 'center',
    paddingVertical: h(16),
  },
});
