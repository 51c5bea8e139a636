/*
 * Pins how a comment's author is shortened for display: only text shaped like a single e-mail
 * loses its "@" and what follows, along with any spaces around it.
 */
import { Comment, shownAuthorOf } from './Comment';

describe('the author a comment shows', () => {
  it.each([
    ['ada.obi@example.com', 'ada.obi'],
    ['  chidi+food@mail.ng ', 'chidi+food'],
    ['Ada Obi', 'Ada Obi'],
    ['Anonymous', 'Anonymous'],
    // Not one e-mail: shown as written.
    ['@handle', '@handle'],
    ['a@b@c', 'a@b@c'],
    ['ada @ home', 'ada @ home'],
  ])('shows %j as %j', (author, shown) => {
    expect(shownAuthorOf(author)).toBe(shown);
  });

  it('keeps the author as the backend sent it and shows it shortened', () => {
    const comment = Comment.fromJson({ id: 3, text: 'Lovely', author: 'ada@example.com' });
    // The shortening belongs to the `shownAuthor` getter, so reading the JSON must leave `author`
    // whole.
    expect(comment.author).toBe('ada@example.com');
    expect(comment.shownAuthor).toBe('ada');
  });
});
