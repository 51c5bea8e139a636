/** How the device reaches the network right now, as far as the system can tell. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none' | 'unknown';

/** A reading of the device's connection; compared by value. */
export type ConnectionState = {
  /**
   * False only when the system says there is no connection (or, on phones, that the network it
   * has does not reach the internet). An unknown connection counts as online, so nothing waits
   * or warns on a guess.
   */
  readonly isOnline: boolean;
  readonly kind: ConnectionKind;
  /** Mobile data or a link the system marks as costly. */
  readonly isMetered: boolean;
  /** The browser or the system asked pages to spare data (`navigator.connection.saveData`). */
  readonly saveData: boolean;
};

/** Stops listening. */
export type Unsubscribe = () => void;

/**
 * The device's connection state. One instance lives as long as the app; it starts watching the
 * system on first use.
 */
export type ConnectionPlatform = {
  /** The latest reading, synchronously (online and unknown until the system has answered). */
  current(): ConnectionState;
  /**
   * Calls `listener` with every new reading that differs from the previous one. The listener is
   * not called with the current reading at once: read `current()` for that.
   */
  subscribe(listener: (state: ConnectionState) => void): Unsubscribe;
  /** Asks the system afresh (for example after a request failed) and answers the new reading. */
  refresh(): Promise<ConnectionState>;
};

export const unknownConnection: ConnectionState = Object.freeze({
  isOnline: true,
  kind: 'unknown',
  isMetered: false,
  saveData: false,
});

export const sameConnection = (a: ConnectionState, b: ConnectionState): boolean =>
  a.isOnline === b.isOnline &&
  a.kind === b.kind &&
  a.isMetered === b.isMetered &&
  a.saveData === b.saveData;
