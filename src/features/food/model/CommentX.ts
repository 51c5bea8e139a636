import type { Comment } from './Comment';

/** Adds `delta` to the likes of the first comment with `commentId`, in place; unchanged when none has it. */
export function updateComment(comments: Comment[], commentId: string, delta: number): Comment[] {
  const index = comments.findIndex((comment) => comment.id === commentId);
  const comment = comments[index];
  if (comment === undefined) return comments;
  comments[index] = comment.copyWith({ likesCount: comment.likesCount + delta });
  return comments;
}

export const CommentX = Object.freeze({ updateComment });
