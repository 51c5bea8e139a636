import type { Launcher } from '@/platform/launcher/types';

// Characters a URI path may hold as they are; everything else (spaces, "#", "?") is escaped so a
// typed number cannot turn into a fragment or a query.
const pathSafe = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

const encodePath = (text: string): string =>
  Array.from(text, (char) => (pathSafe.test(char) ? char : encodeURIComponent(char))).join('');

/** Opens the phone dialler with `number`; does nothing where no app can dial. */
export const dialer = async (number: string, launcher: Launcher): Promise<void> => {
  const url = `tel:${encodePath(number)}`;
  if (await launcher.canOpenURL(url)) await launcher.openURL(url);
};
