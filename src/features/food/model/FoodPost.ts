import { asMap, readString } from '@/core/api_client/read';
import { fieldsEqual } from '@/core/bloc/valueEquals';
import type { PickedFile } from '@/platform/files/types';

import { ImageClass, type MediaClass, VideoClass } from './MediaClass';
import { textOf } from '@/core/api_client/textOf';

/**
 * A restaurant's post. Read from the backend it has an `id` and a `url`; while being created
 * on the device its `id` is the id of the food it shows and it carries the picked `file`.
 */
export class FoodPost {
  readonly id: string;
  readonly isVideo: boolean;
  readonly url: MediaClass | undefined;
  readonly file: PickedFile | undefined;

  constructor(fields: { id: string; isVideo: boolean; url?: MediaClass; file?: PickedFile }) {
    this.id = fields.id;
    this.isVideo = fields.isVideo;
    this.url = fields.url;
    this.file = fields.file;
    Object.freeze(this);
  }

  /** A post about to be uploaded for the food `foodId`. */
  static create(fields: { foodId: string; file: PickedFile; isVideo: boolean }): FoodPost {
    return new FoodPost({ id: fields.foodId, file: fields.file, isVideo: fields.isVideo });
  }

  /** A post without a text "video" cannot be read (and fails the list it is in). */
  static fromJson(json: unknown): FoodPost {
    const map = asMap(json, 'post');
    const video = readString(map, 'video');
    return new FoodPost({ id: textOf(map.id), isVideo: true, url: new VideoClass(video) });
  }

  /** A picture post; one without a text "image" cannot be read. */
  static fromImageJson(json: unknown): FoodPost {
    const map = asMap(json, 'post');
    const image = readString(map, 'image');
    return new FoodPost({ id: textOf(map.id), isVideo: false, url: new ImageClass(image) });
  }

  equals(other: unknown): boolean {
    return other instanceof FoodPost && fieldsEqual(this, other);
  }
}
