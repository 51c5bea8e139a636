import { useState } from 'react';
import { Platform } from 'react-native';

import { debugLog } from '@/core/helpers/debugLog';
import type { Persistance } from '@/core/persistance/Persistance';

import { SettingSwitch } from './SettingSwitch';

type Props = {
  /**
   * Asking for just these two members lets a caller pass a small stand-alone object instead of a
   * full Persistance.
   */
  readonly store: Pick<Persistance, 'isNewOrderSoundOn' | 'saveNewOrderSound'>;
};

// Phones ring through the system's "New Orders" channel, which the system lets the user tune.
const phoneNote =
  'With the app closed, the phone plays the sound set for “New Orders” in its notification settings.';

/** Turns the new-order alert's sound on or off for this device. */
export function NewOrderSoundSetting({ store }: Props) {
  const [isOn, setOn] = useState(() => store.isNewOrderSoundOn);

  const change = (next: boolean) => {
    setOn(next);
    store
      .saveNewOrderSound(next)
      .catch((error: unknown) => debugLog('The alert setting was not stored:', error));
  };

  return (
    <SettingSwitch
      label="New Order Sound"
      value={isOn}
      onChange={change}
      note={Platform.OS === 'web' ? undefined : phoneNote}
    />
  );
}
