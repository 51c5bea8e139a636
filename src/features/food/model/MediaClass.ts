import { asMap, readString } from '@/core/api_client/read';
import { fieldsEqual } from '@/core/bloc/valueEquals';

/**
 * One picture or video of a food. The two kinds are separate classes so that a picture and a
 * video with the same address never compare equal.
 */
export abstract class MediaClass {
  protected constructor(readonly url: string) {}

  abstract readonly isVideo: boolean;

  /** "type" "image" is a picture under "url"; anything else is a video under "video". */
  static fromJson(json: unknown): MediaClass {
    const map = asMap(json, 'media');
    return map.type === 'image'
      ? new ImageClass(readString(map, 'url'))
      : new VideoClass(readString(map, 'video'));
  }

  /** The kind is not written: the backend tells them apart itself. */
  toJson(): { url: string } {
    return { url: this.url };
  }

  equals(other: unknown): boolean {
    return other instanceof MediaClass && fieldsEqual(this, other);
  }
}

export class ImageClass extends MediaClass {
  readonly isVideo = false;

  constructor(url: string) {
    super(url);
    Object.freeze(this);
  }
}

export class VideoClass extends MediaClass {
  readonly isVideo = true;

  constructor(url: string) {
    super(url);
    Object.freeze(this);
  }
}
