/**
 * Phones scale every text by the system font size themselves (`allowFontScaling`, capped by
 * `maxFontSizeMultiplier`), so the sizes written by the screens stay in design units here.
 */
export const readerFontScale = (): number => 1;
