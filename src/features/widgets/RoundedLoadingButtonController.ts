import { BehaviorSubject, type Observable } from 'rxjs';

import type { ButtonState } from './ButtonState';

/** What an attached button hands its controller. */
export type LoadingButtonOperations = {
  readonly start: () => void;
  readonly success: () => void;
  readonly error: () => void;
  readonly reset: () => void;
};

/**
 * The handle a screen keeps to drive one loading button. The button attaches itself when it
 * mounts; a later button attaching the same controller takes it over, so only the last one
 * is driven. Until a button attaches, the operations do nothing.
 */
export class RoundedLoadingButtonController {
  private _startListener: (() => void) | undefined;
  private _successListener: (() => void) | undefined;
  private _errorListener: (() => void) | undefined;
  private _resetListener: (() => void) | undefined;
  private attached: LoadingButtonOperations | undefined;
  private readonly _state = new BehaviorSubject<ButtonState>('idle');

  /** The attached button's state changes, starting with the latest one. */
  get stateStream(): Observable<ButtonState> {
    return this._state.asObservable();
  }

  /** The attached button's latest state (`idle` until the first change). */
  get currentState(): ButtonState {
    return this._state.value;
  }

  start(): void {
    this._startListener?.();
  }

  success(): void {
    this._successListener?.();
  }

  error(): void {
    this._errorListener?.();
  }

  /** Asks the button to grow back; does not wait for its animation. */
  reset(): void {
    this._resetListener?.();
  }

  /**
   * Called by a button as it mounts. The returned function detaches it again, but only while
   * it is still the attached one, so an older button unmounting cannot cut off a newer one.
   */
  attach(operations: LoadingButtonOperations): () => void {
    this.attached = operations;
    this._startListener = operations.start;
    this._successListener = operations.success;
    this._errorListener = operations.error;
    this._resetListener = operations.reset;
    return () => {
      if (this.attached !== operations) return;
      this.attached = undefined;
      this._startListener = undefined;
      this._successListener = undefined;
      this._errorListener = undefined;
      this._resetListener = undefined;
    };
  }

  /** Called by the attached button on each of its state changes. */
  report(state: ButtonState, from: LoadingButtonOperations): void {
    if (this.attached === from) this._state.next(state);
  }
}
