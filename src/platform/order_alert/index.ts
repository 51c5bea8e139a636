import { Asset } from 'expo-asset';

import { createTitleCountAlert } from './titleCountAlert';
import type { OrderAlertPlatform } from './types';

export type { OrderAlertPlatform } from './types';

// The bundler turns the sound into an asset only through require.
const soundModule: number = require('../../../assets/sounds/new_order.wav');

const silent: OrderAlertPlatform = { ring: () => {} };

const play = async () => {
  const audio = new Audio(Asset.fromModule(soundModule).uri);
  await audio.play();
};

/** The web's alert: the title's count and the sound while the tab is hidden. */
export const orderAlertPlatform: OrderAlertPlatform =
  typeof document === 'undefined' || typeof Audio === 'undefined'
    ? silent
    : createTitleCountAlert({ document, play });
