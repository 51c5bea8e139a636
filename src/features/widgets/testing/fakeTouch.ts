import { act } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type ResponderHandler =
  | 'onStartShouldSetResponder'
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate';

type Sample = { readonly x: number; readonly y: number; readonly t: number };

/**
 * One finger on the screen, reported the way the responder system reports it to a view's
 * handlers: its page position, plus the touch history that PanResponder reads.
 */
export class FakeTouch {
  private readonly start: Sample;
  private previous: Sample;
  private current: Sample;

  constructor(x: number, y: number) {
    this.start = { x, y, t: Date.now() };
    this.previous = this.start;
    this.current = this.start;
  }

  /** Where the finger is now. */
  event(): GestureResponderEvent {
    return this.report(true);
  }

  /** The finger moved to (x, y), `ms` after its last report. */
  moveTo(x: number, y: number, ms = 16): GestureResponderEvent {
    this.previous = this.current;
    this.current = { x, y, t: this.current.t + ms };
    return this.report(true);
  }

  /** The finger moved by (dx, dy) from where it is, `ms` after its last report. */
  moveBy(dx: number, dy: number, ms = 16): GestureResponderEvent {
    return this.moveTo(this.current.x + dx, this.current.y + dy, ms);
  }

  /** The finger left the screen where it was. */
  lift(): GestureResponderEvent {
    return this.report(false);
  }

  private report(isDown: boolean): GestureResponderEvent {
    const { x, y, t } = this.current;
    const touch = { identifier: 0, pageX: x, pageY: y, locationX: x, locationY: y, timestamp: t };
    const event = {
      nativeEvent: { ...touch, touches: isDown ? [touch] : [], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: isDown ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: isDown,
            startPageX: this.start.x,
            startPageY: this.start.y,
            startTimeStamp: this.start.t,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: t,
            previousPageX: this.previous.x,
            previousPageY: this.previous.y,
            previousTimeStamp: this.previous.t,
          },
        ],
      },
    };
    // The fields the handlers read; the rest of a synthetic event plays no part here.
    return event as unknown as GestureResponderEvent;
  }
}

/** Calls one responder handler of `view` as the responder system would; returns its answer. */
export const respond = (
  view: ReactTestInstance,
  handler: ResponderHandler,
  event: GestureResponderEvent,
): unknown => {
  const call: unknown = view.props[handler];
  if (typeof call !== 'function') throw new Error(`the view has no ${handler}`);
  let answer: unknown;
  act(() => {
    answer = call(event);
  });
  return answer;
};
