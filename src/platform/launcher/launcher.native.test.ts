/*
 * Tests the phone's launcher together with the dialer and WhatsApp helpers that use it, replacing
 * only React Native's Linking. A test builds a `device` from its installed apps, acts, and can
 * then read which addresses were opened. The spies are removed after each test, so every test sets
 * up its own device.
 */
import { Linking } from 'react-native';

import { dialer } from '@/core/helpers/dialer';
import { whatsApp } from '@/core/helpers/whatsApp';

import { launcher } from '.';

/**
 * A device at the system's Linking seam: the apps installed answer for their schemes/hosts, and
 * opening an address no app takes is refused the way the system refuses it.
 */
const device = (apps: readonly ((url: string) => boolean)[]) => {
  const opened: string[] = [];
  const takes = (url: string) => apps.some((app) => app(url));
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => takes(url));
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    // Refusing comes before recording, so `opened` holds only addresses that some app took.
    if (!takes(url)) throw new Error(`Unable to open URL: ${url}`);
    opened.push(url);
  });
  return opened;
};

const dialler = (url: string) => url.startsWith('tel:');
const whatsAppApp = (url: string) => url.startsWith('https://wa.me/');

afterEach(() => jest.restoreAllMocks());

describe('the launcher on the phone', () => {
  it('opens the dialler with the typed number, escaped so it stays one number', async () => {
    const opened = device([dialler]);
    await dialer('+234 801 234 5678#9', launcher);
    // An unescaped `#` would start a URL fragment and cut the 9 off the number; as `%23` it stays
    // part of it.
    expect(opened).toEqual(['tel:+234%20801%20234%205678%239']);
  });

  it('opens a WhatsApp chat with support and the message prefilled', async () => {
    const opened = device([dialler, whatsAppApp]);
    await whatsApp('Where is my order?', launcher, '+234 800 000 0001');
    // The number in the address is digits only: the plus sign and spaces are gone, while the
    // message is percent-encoded.
    expect(opened).toEqual(['https://wa.me/2348000000001?text=Where%20is%20my%20order%3F']);
  });

  it.each([
    ['a tablet without a dialler', 'tel:+2348012345678', [whatsAppApp]],
    ['a phone without WhatsApp', 'https://wa.me/2348000000001', [dialler]],
  ] as const)('on %s canOpenURL answers false and nothing opens', async (_, url, apps) => {
    const opened = device(apps);
    await expect(launcher.canOpenURL(url)).resolves.toBe(false);
    // The helper has to resolve here as well: a rejection would fail the test at this await.
    await (url.startsWith('tel:') ? dialer('+2348012345678', launcher) : whatsApp('Hi', launcher));
    expect(opened).toEqual([]);
  });

  it('rejects when the system refuses to open the address', async () => {
    device([dialler]);
    // No app on this device takes the `whatsapp:` scheme, so the mock's error must pass through
    // the launcher unchanged.
    await expect(launcher.openURL('whatsapp://send?phone=1')).rejects.toThrow('Unable to open URL');
  });

  it('resolves with nothing once the address has been handed over', async () => {
    const opened = device([dialler]);
    await expect(launcher.openURL('tel:112')).resolves.toBeUndefined();
    expect(opened).toEqual(['tel:112']);
  });
});
