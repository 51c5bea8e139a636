import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** What the system sends when the on-screen keyboard has come up. */
export const showKeyboard = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: 300, screenX: 0, screenY: 600, width: 430 },
    });
  });
