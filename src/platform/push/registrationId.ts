/** Where the web client keeps its push registration id between visits. */
export const registrationIdKey = 'zentrofa.pushRegistrationId';

type StorageLike = Pick<Storage, 'getItem' | 'setItem'>;

const wellFormed = /^[A-Za-z0-9-]{8,64}$/;

/**
 * The id this browser receives pushes under: made once and kept. A stored value that is not a
 * plain id (edited by hand, or from something else) is replaced, since it goes into an address.
 */
export const registrationId = (storage: StorageLike | undefined, makeId: () => string): string => {
  const stored = storage?.getItem(registrationIdKey);
  if (stored != null && wellFormed.test(stored)) return stored;
  const made = makeId();
  try {
    storage?.setItem(registrationIdKey, made);
  } catch {
    // Private windows may refuse storage; the id then lasts for this visit only.
  }
  return made;
};
