import { createContext, useContext } from 'react';

import { galleryPicker } from './index';
import type { GalleryPicker } from './types';

/**
 * The gallery the screens below use: the platform's own unless a provider above gives another
 * (tests give `FakeGalleryPicker`).
 */
export const GalleryPickerContext = createContext<GalleryPicker>(galleryPicker);

export const GalleryPickerProvider = GalleryPickerContext.Provider;

export const useGalleryPicker = (): GalleryPicker => useContext(GalleryPickerContext);
