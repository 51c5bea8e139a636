import { Platform } from 'react-native';

/**
 * Whether transform and opacity animations can run on the native driver, off the JS thread:
 * on phones they can; the web has no native driver. Asked as each animation starts, so tests
 * that switch the platform see the driver they chose.
 */
export const nativeDriverAvailable = (): boolean => Platform.OS !== 'web';
