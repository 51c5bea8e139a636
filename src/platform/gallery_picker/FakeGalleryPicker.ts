import type { PickedFile } from '@/platform/files/types';

import type { GalleryMediaKind, GalleryPicker } from './types';

/** A gallery for tests: each pick answers the next queued file, or a cancel when none is queued. */
export class FakeGalleryPicker implements GalleryPicker {
  readonly requests: GalleryMediaKind[] = [];
  private readonly answers: (PickedFile | undefined)[] = [];

  /** Queues the answer of one pick; undefined plays a cancel. */
  willPick(file: PickedFile | undefined): this {
    this.answers.push(file);
    return this;
  }

  pick(kind: GalleryMediaKind = 'images'): Promise<PickedFile | undefined> {
    this.requests.push(kind);
    return Promise.resolve(this.answers.shift());
  }
}
