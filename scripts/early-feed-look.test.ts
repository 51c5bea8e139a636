/*
 * Checks the styles written by early-feed-look.mjs against the values in feedLook.json and the
 * template they go into. The style text is built once from the real values, and cases pick single
 * rules out of it by selector. The last case ties those values to the app's palette.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../src/core/theme/colors';
import look from '../src/core/theme/feedLook.json';
import { earlyFeedStyle, lookPlaceholder, withEarlyFeedLook } from './early-feed-look.mjs';

const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

/** The declarations of one rule of the style text, by its selector. */
const rule = (css: string, selector: string): string =>
  new RegExp(`${selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\{([^}]*)\\}`).exec(css)?.[1] ??
  '';

describe("the page's drawing of the feed takes the app's feed look", () => {
  const css = earlyFeedStyle(look);

  it('has its place in the template’s styles, and the export fills it', () => {
    const styles = /<style[^>]*>([\s\S]*?)<\/style>/.exec(template)?.[1] ?? '';
    expect(styles).toContain(lookPlaceholder);
    const page = withEarlyFeedLook(template, look);
    // The fill replaces only the first placeholder, so a second one in the template would fail
    // here.
    expect(page).not.toContain(lookPlaceholder);
    expect(page).toContain(css);
  });

  // Values are compared as text, spacing included. The tile width takes both side paddings and one
  // gap off the column and halves the rest, so two tiles share a row.
  it.each([
    ['#early-feed .ef-picture', `height:calc(var(--ef-h) * ${look.tile.pictureHeight})`],
    ['#early-feed .ef-picture', `background:${look.colors.picture}`],
    ['#early-feed .ef-name', `font-size:calc(var(--ef-w) * ${look.tile.nameSize})`],
    ['#early-feed .ef-name', `color:${look.colors.name}`],
    ['#early-feed .ef-price', `color:${look.colors.price}`],
    ['#early-feed .ef-tile', `margin-bottom:calc(var(--ef-h) * ${look.tile.marginBottom})`],
    [
      '#early-feed .ef-tile',
      `width:calc((var(--ef-col) - calc(var(--ef-w) * ${look.grid.padding * 2 + look.grid.gap})) / 2)`,
    ],
    ['#early-feed .ef-bar', `height:calc(var(--ef-h) * ${look.bar.height})`],
  ])('%s has %s', (selector, declaration) => {
    // A selector without a rule yields an empty string, so a renamed class fails here.
    expect(rule(css, selector)).toContain(declaration);
  });

  it('follows a changed value', () => {
    const changed = { ...look, tile: { ...look.tile, pictureHeight: 201 } };
    expect(rule(earlyFeedStyle(changed), '#early-feed .ef-picture')).toContain(
      'height:calc(var(--ef-h) * 201)',
    );
  });

  it("uses the app's palette", () => {
    // The whole object is compared, so a colour added to the JSON must be listed here too.
    expect(look.colors).toEqual({
      screen: colors.white,
      picture: colors.accentPale,
      name: colors.black,
      seller: colors.greyDark,
      price: colors.accent,
      searchFill: colors.screen,
      searchHint: colors.inputHint,
      restaurant: colors.red,
      kitchen: colors.greenDeep,
    });
  });
});
