import { whatsApp } from '@/core/helpers/whatsApp';
import type { Launcher } from '@/platform/launcher/types';

/** The prefilled WhatsApp message that asks support to delete an account. */
export const deletionRequestMessage = (userId: string): string =>
  `User Id: ${userId}, I would like my Zentrofa? account and its data to be deleted.`;

/**
 * Opens a WhatsApp chat with support holding the deletion request. True when the chat opened;
 * the request is only on its way once the customer sends that message.
 */
export const requestAccountDeletion = async (
  userId: string,
  launcher: Launcher,
): Promise<boolean> => {
  let isOpened = false;
  try {
    await whatsApp(deletionRequestMessage(userId), {
      canOpenURL: (url) => launcher.canOpenURL(url),
      openURL: async (url) => {
        await launcher.openURL(url);
        isOpened = true;
      },
    });
  } catch {
    return false;
  }
  return isOpened;
};

/** What the customer is told afterwards: only what really happened. */
export const deletionOutcomeText = (isRequestOpened: boolean): string =>
  isRequestOpened
    ? 'Signed Out On This Device. Send The WhatsApp Message To Support To Have Your Account Deleted.'
    : 'Signed Out On This Device. WhatsApp Could Not Open: Contact Support To Have Your Account Deleted.';
