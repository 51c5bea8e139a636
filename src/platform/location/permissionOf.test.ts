/*
 * Feeds expo-style answers to `permissionOf` and shows that a refusal is final only when the
 * status is `denied` and asking again is ruled out.
 */
import { permissionOf } from './permissionOf';

describe('permissionOf', () => {
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'whileInUse'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('%o reads as %p', (response, expected) => {
    expect(permissionOf(response)).toBe(expected);
  });
});
