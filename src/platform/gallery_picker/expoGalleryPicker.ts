import { launchImageLibraryAsync, type MediaType } from 'expo-image-picker';

import { debugLog } from '@/core/helpers/debugLog';

import { pickedFileOf } from './pickedFileOf';
import type { GalleryMediaKind, GalleryPicker } from './types';

const mediaTypesOf: Readonly<Record<GalleryMediaKind, MediaType[]>> = {
  images: ['images'],
  videos: ['videos'],
  imagesAndVideos: ['images', 'videos'],
};

/**
 * expo-image-picker serves both builds: the system photo picker natively, a file input on the
 * web (which hands back a `blob:` address with the File's name and type).
 */
export const expoGalleryPicker: GalleryPicker = {
  async pick(kind = 'images') {
    try {
      const result = await launchImageLibraryAsync({
        mediaTypes: mediaTypesOf[kind],
        allowsMultipleSelection: false,
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset === undefined ? undefined : pickedFileOf(asset);
    } catch (error) {
      debugLog('Gallery pick failed:', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  },
};
