import {
  sameConnection,
  unknownConnection,
  type ConnectionPlatform,
  type ConnectionState,
} from './types';

/**
 * A connection platform for tests: starts online (kind unknown) unless told otherwise, and
 * changes only when the test says so.
 */
export class FakeConnection implements ConnectionPlatform {
  private state: ConnectionState;
  private readonly listeners = new Set<(state: ConnectionState) => void>();
  refreshes = 0;

  constructor(initial: Partial<ConnectionState> = {}) {
    this.state = { ...unknownConnection, ...initial };
  }

  current(): ConnectionState {
    return this.state;
  }

  subscribe(listener: (state: ConnectionState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async refresh(): Promise<ConnectionState> {
    this.refreshes += 1;
    return this.state;
  }

  /** Changes the reading and tells the listeners, as the system would. */
  set(change: Partial<ConnectionState>): void {
    const next = { ...this.state, ...change };
    if (sameConnection(next, this.state)) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  goOffline(): void {
    this.set({ isOnline: false, kind: 'none' });
  }

  goOnline(kind: ConnectionState['kind'] = 'wifi'): void {
    this.set({ isOnline: true, kind, isMetered: kind === 'cellular' });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
