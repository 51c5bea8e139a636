/**
 * A space closing a text that sits beside another text inside one control. Each text is its own
 * block, and the control's words are read as one run: without it the last word of one text and
 * the first of the next run together ("Fish RollEnugu Road Shawarma"). It takes no room on
 * screen.
 */
export const spokenGap = ' ';
