/*
 * Shows the customer's settings page, where pressing a row starts an action outside the app or
 * changes a setting. Support and the earning programme both go through one WhatsApp helper, while
 * invitations go through the share context. Deletion takes two steps: the button only opens a
 * dialog, and confirming there sends the request, clears the local store and then reports the
 * outcome. Two state flags carry that flow, one for the visible dialog and one for a deletion in
 * progress.
 */
import { DataSaverSetting } from '@/features/profile/widgets/DataSaverSetting';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/core/config';
import { sl } from '@/core/di/sl';
import { debugLog } from '@/core/helpers/debugLog';
import { whatsApp } from '@/core/helpers/whatsApp';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, h, sp, w } from '@/core/theme';
import { logWithLogger } from '@/features/widgets/appLogger';
import { useLauncher } from '@/features/widgets/LauncherContext';
import { Notify } from '@/features/widgets/Notify';
import { useCloseToParent } from '@/features/widgets/closeToParent';
import { ScreenHeader } from '@/features/widgets/ScreenHeader';

import { DeleteAccountDialog } from '../widgets/DeleteAccountDialog';
import { deletionOutcomeText, requestAccountDeletion } from '../widgets/requestAccountDeletion';
import { useShare } from '../widgets/ShareContext';
import { _UserProfileTile } from '../widgets/_UserProfileTile';

export const inviteLinkCopied = 'Invite Link Copied';
export const inviteLinkNotShared = 'Could Not Share The Invite Link';

/** The customer's account settings: support, invitations, the earning programme, deletion. */
export function UserProfileScreen() {
  const close = useCloseToParent();
  const launcher = useLauncher();
  const share = useShare();
  const [isDialogShown, setDialogShown] = useState(false);
  const [isDeleting, setDeleting] = useState(false);

  // Catches the failure here, so callers can fire it without waiting and no rejection goes
  // unhandled. A chat that does not open leaves only a debug line; the customer sees no message.
  const chat = (message: string) => {
    whatsApp(message, launcher).catch((error: unknown) =>
      debugLog('WhatsApp did not open:', error),
    );
  };

  const contactSupport = () => {
    logWithLogger((logger) => logger.logContactSupport());
    chat(`User Id: ${sl.get(Persistance).id} `);
  };

  const inviteFriends = async () => {
    logWithLogger((logger) => logger.logInviteFriends());
    // The path is appended as it stands, so the configured base must already end with its
    // separator. The link is the same for every customer.
    const outcome = await share.share(`${settings().deepLinkBaseUrl}restaurant/1`);
    // Only two outcomes need a message: a copied link, which would otherwise go unnoticed, and a
    // share that was not possible. Any other outcome passes silently.
    if (outcome === 'copied') Notify.success(inviteLinkCopied);
    else if (outcome === 'unavailable') Notify.error(inviteLinkNotShared);
  };

  const earnWithZentrofa = () => {
    logWithLogger((logger) => logger.logEarnWithZentrofa());
    chat(
      `User Id: ${sl.get(Persistance).id}, I would like to register for the Earn With Zentrofa? Program.`,
    );
  };

  const askToDelete = () => {
    logWithLogger((logger) => logger.logDeleteAccountInitiated());
    setDialogShown(true);
  };

  const cancel = () => {
    logWithLogger((logger) => logger.logDeleteAccountAbandorned());
    setDialogShown(false);
  };

  const deleteAccount = async () => {
    // Drops a confirm that arrives once the screen has re-rendered with the flag set, since the
    // dialog stays visible while the request is awaited.
    if (isDeleting) return;
    setDeleting(true);
    logWithLogger((logger) => logger.logDeleteAccountCompleted());
    const store = sl.get(Persistance);
    // The id goes into the request before the store forgets it.
    const isRequestOpened = await requestAccountDeletion(store.id, launcher);
    // Reached whether or not WhatsApp opened, because `requestAccountDeletion` turns a failure
    // into false instead of throwing. An error from clearing is caught so the lines below still
    // run; otherwise the dialog would stay open with `isDeleting` true, and further confirms would
    // return at the guard.
    try {
      await store.clear();
    } catch (error) {
      debugLog('the store could not be cleared:', error);
    }
    setDialogShown(false);
    setDeleting(false);
    if (isRequestOpened) Notify.success(deletionOutcomeText(true));
    else Notify.error(deletionOutcomeText(false));
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Account Settings" onBack={close} />
      <View style={styles.column}>
        <DataSaverSetting />
        <_UserProfileTile label="Contact Support" icon="help-circle" onTap={contactSupport} />
        <_UserProfileTile label="Invite Friends" icon="people" onTap={() => void inviteFriends()} />
        <_UserProfileTile label="Earn With Zentrofa?" icon="people" onTap={earnWithZentrofa} />
        <Pressable
          onPress={askToDelete}
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
          style={styles.delete}
        >
          <Text style={styles.deleteText}>Delete Account</Text>
        </Pressable>
      </View>
      <DeleteAccountDialog
        isVisible={isDialogShown}
        onCancel={cancel}
        onDelete={() => void deleteAccount()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: w(20), paddingTop: h(12) },
  delete: { paddingVertical: h(18) },
  deleteText: { fontFamily: fontFamily.bold, fontSize: sp(16), color: colors.alarm },
});
