/** How a share ended, so the caller can tell the user what happened. */
export type ShareOutcome =
  /** The share sheet took it (or, where it cannot tell, was shown). */
  | 'shared'
  /** The user closed the sheet without sharing. */
  | 'dismissed'
  /** No share sheet here; the text was put on the clipboard instead. */
  | 'copied'
  /** Neither a sheet nor a clipboard could take it. */
  | 'unavailable';

/** The device's share sheet. */
export type SharePlatform = {
  /** Offers `text` (usually a link) to the apps that share; never rejects. */
  share(text: string): Promise<ShareOutcome>;
};
