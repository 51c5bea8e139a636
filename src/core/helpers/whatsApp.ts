import { settings } from '@/core/config';
import type { Launcher } from '@/platform/launcher/types';

/** The click-to-chat address of a number with a prefilled message. */
export const whatsAppUrl = (number: string, message: string): string =>
  // wa.me wants the international number as bare digits ("+234 800…" would not open a chat).
  `https://wa.me/${number.replace(/\D/g, '')}?text=${encodeURIComponent(message)}`;

/** Opens a WhatsApp chat with support, `message` prefilled; does nothing where WhatsApp cannot open. */
export const whatsApp = async (
  message: string,
  launcher: Launcher,
  supportNumber: string = settings().supportWhatsAppNumber,
): Promise<void> => {
  const url = whatsAppUrl(supportNumber, message);
  if (await launcher.canOpenURL(url)) await launcher.openURL(url);
};
