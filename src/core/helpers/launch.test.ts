/*
 * Runs `dialer` and `whatsApp` against a `FakeLauncher`, which records the addresses it is asked
 * about in `checked` and those it opens in `opened`. Each test builds its own launcher, so the
 * lists start empty. A launcher built with `() => false` refuses every address, which shows that
 * the check comes first and that a refusal ends the call quietly.
 */
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';

import { dialer } from './dialer';
import { whatsApp } from './whatsApp';

describe('dialer', () => {
  it.each([
    ['+2348012345678', 'tel:+2348012345678'],
    ['0801 234 5678', 'tel:0801%20234%205678'],
    ['*123#', 'tel:*123%23'],
  ])('dials %j as %j', async (number, url) => {
    const launcher = new FakeLauncher();
    await dialer(number, launcher);
    expect(launcher.opened).toEqual([url]);
  });

  it('does nothing where nothing can dial', async () => {
    const launcher = new FakeLauncher(() => false);
    await dialer('+2348012345678', launcher);
    expect(launcher.checked).toEqual(['tel:+2348012345678']);
    expect(launcher.opened).toEqual([]);
  });
});

describe('whatsApp', () => {
  it('opens a chat with the support number and the message as "text"', async () => {
    const launcher = new FakeLauncher();
    await whatsApp('Order #12 & more?', launcher, '+234 800 000 0000');
    expect(launcher.opened).toHaveLength(1);
    const url = new URL(launcher.opened[0] ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/2348000000000');
    // Unencoded, the "&" would end the `text` parameter and the "#" would start a fragment,
    // cutting the message short.
    expect(url.searchParams.get('text')).toBe('Order #12 & more?');
    expect([...url.searchParams.keys()]).toEqual(['text']);
  });

  it('uses the build setting for the support number', async () => {
    const launcher = new FakeLauncher();
    await whatsApp('Hi', launcher);
    // With the third argument left out, the number comes from `settings().supportWhatsAppNumber`.
    expect(launcher.opened).toEqual(['https://wa.me/2348000000000?text=Hi']);
  });

  it('does nothing when WhatsApp cannot open', async () => {
    const launcher = new FakeLauncher(() => false);
    await whatsApp('Hi', launcher, '2348000000000');
    expect(launcher.checked).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
  });
});
