/*
 * Runs secureStore against a mocked expo-secure-store that keeps its values in a Map. The mock
 * also exposes that Map as vault, so the tests can check what was really written as well as what
 * getItem answers. The Map outlives a single test and is therefore emptied before each one.
 */
import { tokenKey } from '@/core/persistance/keys';

import { secureStore } from '.';

/**
 * The keychain / keystore behind expo-secure-store, as its native module behaves: one value a
 * key, null for a key never written, and keys of letters, digits, ".", "-" and "_" only.
 */
jest.mock('expo-secure-store', () => {
  // Jest hoists this mock above the imports, so its state is created inside the factory and handed
  // out through the returned object.
  const vault = new Map<string, string>();
  const checked = (key: string) => {
    // An empty key or one with a space fails here; since the callers are async, the throw reaches
    // them as a rejected promise.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return key;
  };
  return {
    vault,
    getItemAsync: async (key: string) => vault.get(checked(key)) ?? null,
    setItemAsync: async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
      vault.set(checked(key), value);
    },
    deleteItemAsync: async (key: string) => {
      vault.delete(checked(key));
    },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fake's own store, to look inside
const { vault } = require('expo-secure-store') as { vault: Map<string, string> };

beforeEach(() => vault.clear());

describe('the secure store on the phone', () => {
  it('keeps the backend token under the app’s key, which the keystore accepts, and reads it back', async () => {
    await secureStore.setItem(tokenKey, 'eyJhbGciOi.payload.sig');
    // Comparing the whole vault shows that the key is stored unchanged and that nothing else is
    // written beside it.
    expect([...vault]).toEqual([[tokenKey, 'eyJhbGciOi.payload.sig']]);
    await expect(secureStore.getItem(tokenKey)).resolves.toBe('eyJhbGciOi.payload.sig');
  });

  it('answers null for a key never written, and again after the token is deleted', async () => {
    await expect(secureStore.getItem(tokenKey)).resolves.toBeNull();
    await secureStore.setItem(tokenKey, 'old');
    await secureStore.deleteItem(tokenKey);
    await expect(secureStore.getItem(tokenKey)).resolves.toBeNull();
    expect(vault.size).toBe(0);
  });

  it('replaces the token on a new sign-in instead of keeping both', async () => {
    await secureStore.setItem(tokenKey, 'first');
    await secureStore.setItem(tokenKey, 'second');
    await expect(secureStore.getItem(tokenKey)).resolves.toBe('second');
    // The size would be 2 if a new sign-in were stored under another key.
    expect(vault.size).toBe(1);
  });

  it('passes the store’s refusal of a key it cannot hold on to the caller', async () => {
    // The space in this key fails the mock's pattern, and secureStore must let that rejection
    // through.
    await expect(secureStore.setItem('App User', 'x')).rejects.toThrow('Invalid key');
  });
});
