/**
 * A named box of text values. Opening is asynchronous (the whole box is loaded into memory);
 * after that reads are synchronous and every write goes through to the device before it
 * completes.
 */
export type KeyValueBox = {
  /** The box's name, e.g. "AppStorage". */
  readonly name: string;
  /** The stored text, or undefined when the key is missing. Reads memory only. */
  get(key: string): string | undefined;
  /** Every key now in the box. */
  keys(): readonly string[];
  /** Stores the text; memory changes at once, the promise settles when the device has it. */
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry of this box (and nothing of any other box or store). */
  clear(): Promise<void>;
};

/** Opens (loads) the box with this name. */
export type OpenBox = (name: string) => Promise<KeyValueBox>;

/** The part of AsyncStorage the box needs; AsyncStorage itself satisfies it. */
export type AsyncStorageLike = {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};
