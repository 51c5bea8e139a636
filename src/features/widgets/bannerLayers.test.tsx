/*
 * Checks that banners raised through Notify land in the topmost layer and stay readable. The first
 * test opens and closes a sheet inside NotifyHost and looks for the banner in the sheet's Modal,
 * then on the page. The second reads a banner's drawn colours and works out their contrast ratio.
 * Timers are faked throughout, and each test fills the registry on mounting and empties it
 * afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/sl';

import { AppModal } from './AppModal';
import { Notify } from './Notify';
import { NotifyHost } from './NotifyHost';
import { registerSignedIn } from './testing/testRegistry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting run inside act while the clock is fake, so their state updates are
  // flushed before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  sl.reset();
});

/** A page with a sheet that can be opened and closed over it. */
function Page() {
  const [isOpen, setOpen] = useState(false);
  return (
    <View testID="page">
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <AppModal visible={isOpen} transparent onRequestClose={() => setOpen(false)}>
        <View testID="sheet">
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
            <Text>close</Text>
          </Pressable>
        </View>
      </AppModal>
    </View>
  );
}

const mount = () => {
  registerSignedIn();
  return render(
    <NotifyHost>
      <Page />
    </NotifyHost>,
  );
};

/** sRGB relative luminance and the contrast ratio of two opaque colours. */
const luminance = (hex: string) => {
  // The offsets skip the # and read one pair of digits each: #FF8000 gives 255, 128 and 0, then
  // scaled to 0…1. Any other colour format would parse wrongly.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  // Sorting the lighter first keeps the ratio at 1 or more whichever way round the colours come:
  // white and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe('banners', () => {
  it('are drawn above an open sheet, and over the page again once it closes', () => {
    mount();
    fireEvent.press(screen.getByText('open'));
    act(() => Notify.success('Added To Cart.'));
    // The sheet's own layer holds the banner, after (so above) the sheet's content.
    const sheetLayer = screen.UNSAFE_getByType(Modal);
    expect(within(sheetLayer).getByRole('alert', { name: 'Added To Cart.' })).toBeOnTheScreen();
    // Counted over the whole screen, so a second copy left on the page under the sheet would fail
    // here.
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    fireEvent.press(screen.getByText('close'));
    act(() => Notify.error('Withdrawal Failed.'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getAllByRole('alert', { name: 'Withdrawal Failed.' })).toHaveLength(1);
  });

  it.each([
    ['success', () => Notify.success('Withdrawal Completed.')],
    ['error', () => Notify.error('Poor Internet Connection.')],
  ])('%s banners are opaque and their text reaches 4.5:1', (_kind, show) => {
    mount();
    act(show);
    const banner = screen.getByRole('alert');
    const card = StyleSheet.flatten(banner.props.style) as { backgroundColor: string };
    // The text is found by its full stop, so every message in the table needs one.
    const text = within(banner).getByText(/\./);
    const ink = StyleSheet.flatten(text.props.style) as { color: string };
    // Six hex digits leave no room for an alpha channel, and they are the form luminance can read.
    expect(card.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
    expect(contrast(ink.color, card.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
