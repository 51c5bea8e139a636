import { Animated, Easing } from 'react-native';
import { nativeDriverAvailable } from '@/features/widgets/nativeDriver';

export const sheetSlideMs = 260;
/** A flick down faster than this (pixels per millisecond) closes the sheet however short it was. */
export const closingFlickSpeed = 0.8;

/**
 * Where a bottom sheet sits: 0 fully up, `height` out of sight below. It slides between the
 * two, follows a drag of its handle and decides on release whether the drag closes it.
 */
export class SheetMotion {
  /** How far the sheet is pushed down from its open place. */
  readonly offset: Animated.Value;
  private height: number;
  private onClose: () => void = () => {};
  // Where the sheet was when the current drag took hold of it.
  private dragBase = 0;

  constructor(height: number) {
    this.height = height;
    this.offset = new Animated.Value(height);
  }

  /** Keeps the latest size and close handler; the sheet's gestures outlive renders. */
  update(height: number, onClose: () => void): void {
    this.height = height;
    this.onClose = onClose;
  }

  open(): void {
    this.slideTo(0).start();
  }

  /** Slides out of sight, then reports the close (unless something interrupts the slide). */
  close(): void {
    this.slideTo(this.height).start(({ finished }) => {
      if (finished) this.onClose();
    });
  }

  grab(): void {
    this.offset.stopAnimation((at) => {
      this.dragBase = at;
    });
  }

  follow(dy: number): void {
    this.offset.setValue(Math.max(0, this.dragBase + dy));
  }

  /** A drag past a quarter of the height, or a quick flick down, closes; anything less springs back. */
  letGo(dy: number, vy: number): void {
    if (this.dragBase + dy > this.height / 4 || vy > closingFlickSpeed) this.close();
    else this.open();
  }

  stop(): void {
    this.offset.stopAnimation();
  }

  private slideTo(toValue: number) {
    return Animated.timing(this.offset, {
      toValue,
      duration: sheetSlideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriverAvailable(),
    });
  }
}
