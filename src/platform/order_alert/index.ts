import { Asset } from 'expo-asset';

import { debugLog } from '@/core/helpers/debugLog';

import { createTitleCountAlert } from './titleCountAlert';
import type { OrderAlertPlatform } from './types';

export type { OrderAlertPlatform } from './types';

// The bundler turns the sound into an asset only through require: on the web an address, in
// development builds an asset number.
const soundModule: string | number = require('../../../assets/sounds/new_order.wav');

const soundAddress = (): string =>
  typeof soundModule === 'string' ? soundModule : Asset.fromModule(soundModule).uri;

const silent: OrderAlertPlatform = { ring: () => {} };

const play = async () => {
  try {
    await new Audio(soundAddress()).play();
  } catch (error) {
    // A browser that allows no sound before the user has touched the page still shows the count.
    debugLog('The new-order sound did not play:', error);
  }
};

/** The web's alert: the title's count and the sound while the tab is hidden. */
export const orderAlertPlatform: OrderAlertPlatform =
  typeof document === 'undefined' || typeof Audio === 'undefined'
    ? silent
    : createTitleCountAlert({ document, play });
