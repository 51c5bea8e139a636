/*
 * Checks which settings page `openLocationSettingsWith` opens for each pairing of platform and
 * location switch, with both `Linking` calls replaced by recorders that note what was opened.
 */
import { Linking } from 'react-native';

import { openLocationSettingsWith } from './index.native';

describe('where "Go To Settings" leads', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(Linking, 'openSettings').mockImplementation(async () => {
      opened.push('app settings');
    });
    jest.spyOn(Linking, 'sendIntent').mockImplementation(async (action: string) => {
      opened.push(action);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', true, 'app settings'],
    ['android', false, 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['ios', true, 'app settings'],
    ['ios', false, 'app settings'],
  ])('on %s with the location service on: %s → %s', async (os, serviceOn, page) => {
    // The first call builds the opener; the second runs it. Passing `os` keeps the result
    // independent of `Platform.OS`.
    await openLocationSettingsWith(async () => serviceOn, os)();
    expect(opened).toEqual([page]);
  });
});
