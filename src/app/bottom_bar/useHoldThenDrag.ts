import { useEffect, useState } from 'react';
import { PanResponder, type GestureResponderEvent } from 'react-native';

/** How far the pointer may wander before it counts as a drag. */
export const dragSlop = 10;

type Point = { readonly x: number; readonly y: number };
type Phase = 'idle' | 'holding' | 'held' | 'dragging' | 'started';

/**
 * The steps of press, hold still, then drag. Moving too far before the hold is up makes the
 * press a swipe, which never starts the gesture; so does letting go.
 */
export class HoldThenDrag {
  private phase: Phase = 'idle';
  private origin: Point = { x: 0, y: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onStart: () => void = () => {};

  constructor(private readonly holdMs: number) {}

  /** What to run when the gesture starts; the latest one given wins. */
  whenStarted(onStart: () => void): void {
    this.onStart = onStart;
  }

  press(at: Point): void {
    this.cancel();
    this.phase = 'holding';
    this.origin = at;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.phase === 'holding') this.phase = 'held';
    }, this.holdMs);
  }

  /**
   * Whether this move should take the press over from the control under the finger. Once it
   * says yes the press counts as taken: the web lets go of that control before it hands the
   * press over, and that release must not end the gesture.
   */
  shouldClaim(at: Point): boolean {
    if (this.phase === 'holding' && this.isDrag(at)) this.cancel();
    if (this.phase !== 'held') return false;
    this.phase = 'dragging';
    return true;
  }

  /** The gesture starts once the pointer, on a taken press, has travelled far enough. */
  move(at: Point): void {
    if (this.phase !== 'dragging' || !this.isDrag(at)) return;
    this.phase = 'started';
    this.onStart();
  }

  /** The pressed control let go; a press already taken over carries on without it. */
  pressEnded(): void {
    if (this.phase === 'holding' || this.phase === 'held') this.cancel();
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.phase = 'idle';
  }

  private isDrag(at: Point): boolean {
    return Math.hypot(at.x - this.origin.x, at.y - this.origin.y) > dragSlop;
  }
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/**
 * Press, hold for `holdMs`, then drag: calls `onStart` once per press. The view with
 * `panHandlers` only watches while a child control holds the press, so that control still
 * gets its taps; after the hold the first move takes the press over, so the drag is followed
 * wherever the pointer goes. Give the child's `onPressOut` to `pressEnded`.
 */
export function useHoldThenDrag(holdMs: number, onStart: () => void) {
  const [gesture] = useState(() => new HoldThenDrag(holdMs));
  useEffect(() => gesture.whenStarted(onStart));
  useEffect(() => () => gesture.cancel(), [gesture]);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        gesture.press(pointOf(event));
        return false;
      },
      onMoveShouldSetPanResponderCapture: (event) => gesture.shouldClaim(pointOf(event)),
      onPanResponderGrant: (event) => gesture.move(pointOf(event)),
      onPanResponderMove: (event) => gesture.move(pointOf(event)),
      onPanResponderTerminationRequest: () => false,
      onPanResponderReject: () => gesture.cancel(),
      onPanResponderRelease: () => gesture.cancel(),
      onPanResponderTerminate: () => gesture.cancel(),
    }),
  );

  return { panHandlers: responder.panHandlers, pressEnded: () => gesture.pressEnded() };
}
