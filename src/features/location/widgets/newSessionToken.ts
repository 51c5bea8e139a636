import { randomUUID } from 'expo-crypto';

/**
 * A fresh search session token (a version-4 UUID). Places bills a run of suggestion requests
 * and the lookup that ends it as one session, so one token lives from the first keystroke to
 * the picked suggestion.
 */
export const newSessionToken = (): string => randomUUID();
