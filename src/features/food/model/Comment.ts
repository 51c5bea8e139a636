import { asMap, readOptionalInt, readOptionalString } from '@/core/api_client/read';
import { fieldsEqual } from '@/core/bloc/valueEquals';

import { textOf } from '@/core/api_client/textOf';

const emailShaped = /^\s*([^@\s]+)@[^@\s]+\s*$/;

/** `author` without the part after the "@" when it is shaped like an e-mail. */
export const shownAuthorOf = (author: string): string => {
  const local = emailShaped.exec(author)?.[1];
  return local === undefined ? author : local;
};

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

  /**
   * The author as the comment list shows it: an e-mail (the user name of accounts opened at
   * checkout) only up to its "@", so no commenter's address is shown to everyone.
   */
  get shownAuthor(): string {
    return shownAuthorOf(this.author);
  }

  copyWith(changes: { likesCount?: number }): Comment {
    return new Comment({ ...this, likesCount: changes.likesCount ?? this.likesCount });
  }

  equals(other: unknown): boolean {
    return other instanceof Comment && fieldsEqual(this, other);
  }
}
