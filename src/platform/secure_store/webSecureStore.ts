import type { SecureStore } from './types';

/** The part of the Web Storage API the store needs. */
export type WebStorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const prefix = 'secure:';

const memoryStorage = (): WebStorageLike => {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
};

const pageStorage = (): WebStorageLike => {
  try {
    const storage = (globalThis as { localStorage?: WebStorageLike }).localStorage;
    if (storage !== undefined) return storage;
  } catch {
    // Storage can be switched off for the page; fall through.
  }
  return memoryStorage();
};

/**
 * Browsers offer pages no credential store, so the token lives in localStorage like the rest of
 * the signed-in data. localStorage rather than sessionStorage: the box that says who is signed
 * in survives a reload or a new tab, and a token that did not would leave a signed-in role
 * sending unauthenticated requests.
 */
export const createWebSecureStore = (storage: WebStorageLike = pageStorage()): SecureStore => ({
  getItem: async (key) => storage.getItem(prefix + key),
  setItem: async (key, value) => storage.setItem(prefix + key, value),
  deleteItem: async (key) => storage.removeItem(prefix + key),
});
