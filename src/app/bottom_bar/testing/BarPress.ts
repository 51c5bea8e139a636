import { act, fireEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FakeTouch, respond } from '@/features/widgets/testing/fakeTouch';

/**
 * A finger on a bar entry, moved through the responder system's steps: the entry's box
 * watches every start and move, its tab holds the press until the box claims it.
 */
export class BarPress {
  private readonly touch: FakeTouch;
  private readonly tab: ReactTestInstance;
  private isClaimed = false;

  /** Presses the entry whose box is `box`. */
  constructor(
    private readonly box: ReactTestInstance,
    x = 100,
    y = 800,
  ) {
    this.tab = within(box).getByRole('tab', { includeHiddenElements: true });
    this.touch = new FakeTouch(x, y);
    if (respond(box, 'onStartShouldSetResponderCapture', this.touch.event()) !== false) {
      throw new Error('the box took the press from its tab');
    }
    fireEvent(this.tab, 'pressIn');
  }

  /** Whether the box has taken the press over. */
  get claimed(): boolean {
    return this.isClaimed;
  }

  hold(ms: number): this {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
    return this;
  }

  moveBy(dx: number, dy: number): this {
    const event = this.touch.moveBy(dx, dy);
    if (this.isClaimed) {
      respond(this.box, 'onResponderMove', event);
    } else if (respond(this.box, 'onMoveShouldSetResponderCapture', event) === true) {
      // The box becomes the responder. As in the browser, the tab it took the press from is
      // let go first, and only then is the box granted the press.
      this.isClaimed = true;
      fireEvent(this.tab, 'pressOut');
      respond(this.box, 'onResponderGrant', event);
    }
    return this;
  }

  release(): void {
    if (this.isClaimed) respond(this.box, 'onResponderRelease', this.touch.lift());
    else fireEvent(this.tab, 'pressOut');
  }
}
