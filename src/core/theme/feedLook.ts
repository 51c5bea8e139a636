import look from './feedLook.json';

/**
 * The feed's sizes (design units) and colours. The web page draws the feed's first screen from
 * the same values before the app's script has arrived (the export writes its styles from this
 * file), so the app's feed takes that drawing's place without a jump.
 */
export const feedLook = look;
