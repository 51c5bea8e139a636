import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};

// Only a state the system reports as background counts: before it has said anything (unknown)
// the app is drawing, so it is in front.
const inFront = () => AppState.currentState !== 'background';

/** True while the app is in the foreground (on the web: while the tab is visible). */
export const useAppInFront = (): boolean => useSyncExternalStore(subscribe, inFront, inFront);
