/*
 * Checks createWebSecureStore over a Map-backed page storage passed in by the test, and once over
 * the storage it picks by itself.
 */
import { createWebSecureStore, type WebStorageLike } from './webSecureStore';

const pageStorage = (): WebStorageLike & { entries: Map<string, string> } => {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
};

describe('web secure store', () => {
  it('keeps the token in page storage, apart from other entries, so a reload keeps the sign-in', async () => {
    const storage = pageStorage();
    // This entry sits under the bare key, while the store writes to "secure:token", so neither
    // touches the other.
    storage.setItem('token', 'not ours');
    await createWebSecureStore(storage).setItem('token', 'abc');
    // A second store over the same storage plays the part of the reloaded page.
    expect(await createWebSecureStore(storage).getItem('token')).toBe('abc');
    await createWebSecureStore(storage).deleteItem('token');
    expect(await createWebSecureStore(storage).getItem('token')).toBeNull();
    expect(storage.entries.get('token')).toBe('not ours');
  });

  it('still works where the page has no storage', async () => {
    // A memory fallback belongs to one store, so both calls must use this instance.
    const store = createWebSecureStore();
    await store.setItem('token', 'abc');
    expect(await store.getItem('token')).toBe('abc');
  });
});
