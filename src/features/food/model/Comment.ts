import { asMap, readOptionalInt, readOptionalString } from '@/core/api_client/read';
import { fieldsEqual } from '@/core/bloc/valueEquals';

import { textOf } from '@/core/api_client/textOf';

/** A customer's comment on a food. Comments are only ever read, never written as JSON. */
export class Comment {
  /** The id of a comment added on the device that the backend has not returned yet. */
  static readonly pendingId = '-1';

  readonly id: string;
  readonly text: string;
  readonly author: string;
  readonly likesCount: number;

  constructor(fields: { id: string; text: string; author: string; likesCount?: number }) {
    this.id = fields.id;
    this.text = fields.text;
    this.author = fields.author;
    this.likesCount = fields.likesCount ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Comment {
    const map = asMap(json, 'comment');
    return new Comment({
      id: textOf(map.id),
      text: readOptionalString(map, 'text') ?? '',
      author: readOptionalString(map, 'author') ?? 'Anonymous',
      likesCount: readOptionalInt(map, 'likes_count') ?? 0,
    });
  }

  copyWith(changes: { likesCount?: number }): Comment {
    return new Comment({ ...this, likesCount: changes.likesCount ?? this.likesCount });
  }

  equals(other: unknown): boolean {
    return other instanceof Comment && fieldsEqual(this, other);
  }
}
