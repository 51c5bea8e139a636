import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import { appUserText, storageKeys, type AppUser } from '@/core/persistance';
import { Persistance } from '@/core/persistance/Persistance';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

/**
 * Fills the real registry with a store signed in as `role` and a Logger over a recording
 * analytics client, the way start-up does; call `sl.reset()` after each test.
 */
export const registerSignedIn = (role: AppUser = 'user', id = 'u-42') => {
  const box = createMemoryBox({ [storageKeys.appUser]: appUserText[role], [storageKeys.id]: id });
  const analytics = new RecordingAnalytics();
  const persistance = new Persistance(box, createMemorySecureStore());
  sl.registerLazySingleton(Persistance, () => persistance);
  sl.registerLazySingleton(Logger, () => new Logger(persistance, analytics));
  return { analytics, persistance };
};
