import { useSyncExternalStore } from 'react';

import { sl } from '@/core/di/sl';
import { debugLog } from '@/core/helpers/debugLog';
import { Persistance } from '@/core/persistance/Persistance';
import { useConnection } from '@/platform/connection/ConnectionContext';
import type { ConnectionState } from '@/platform/connection/types';

/** Until the customer chooses, data saver is on for mobile data and when the browser asks for it. */
export const dataSaverByConnection = (connection: ConnectionState): boolean =>
  connection.isMetered || connection.saveData;

type Choice = Pick<Persistance, 'dataSaver' | 'saveDataSaver'>;

const listeners = new Set<() => void>();
const choiceStore = (): Choice | undefined =>
  sl.isRegistered(Persistance) ? sl.get(Persistance) : undefined;

/** The customer's own choice, or undefined while the connection decides. */
const readChoice = (): boolean | undefined => choiceStore()?.dataSaver;

/** Remembers the customer's choice and tells every screen at once. */
export const chooseDataSaver = (isOn: boolean, store: Choice | undefined = choiceStore()): void => {
  store?.saveDataSaver(isOn).catch((error: unknown) => {
    debugLog('The data saver choice was not stored:', error);
  });
  for (const listener of [...listeners]) listener();
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Whether to spare data now: no video plays by itself, nothing off screen is fetched. */
export const useDataSaver = (): boolean => {
  const connection = useConnection();
  const choice = useSyncExternalStore(subscribe, readChoice, readChoice);
  return choice ?? dataSaverByConnection(connection);
};
