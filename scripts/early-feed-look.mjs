// The page draws the feed's first screen itself while the app's script is still on its way
// (public/index.html). It must look like the app's own feed, so its styles are written from the
// same values the app's feed takes its sizes and colours from (src/core/theme/feedLook.json).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the template keeps the place for these styles. */
export const lookPlaceholder = '/*%EARLY_FEED_LOOK%*/';

/** The least a control's box may be, in pixels (the app's `tapTarget`). */
const tapTarget = 44;

/** The app's feed values, read from the project at `root`. */
export const readFeedLook = (root) =>
  JSON.parse(readFileSync(join(root, 'src', 'core', 'theme', 'feedLook.json'), 'utf8'));

/**
 * The page's styles for its drawing of the feed. Sizes are design units of a 430 × 932 frame,
 * as in the app: widths and text scaled by the column's width (the window, at most 430 px wide),
 * heights by the window's height.
 */
export const earlyFeedStyle = (look) => {
  const wide = (units) => `calc(var(--ef-w) * ${units})`;
  const high = (units) => `calc(var(--ef-h) * ${units})`;
  const round = (units) => `calc(min(var(--ef-w), var(--ef-h)) * ${units})`;
  const { colors, bar, search, grid, tile } = look;
  return [
    `#early-feed{position:fixed;inset:0;z-index:10;overflow:hidden;background:${colors.screen};` +
      `--ef-col:min(100vw,430px);--ef-w:calc(var(--ef-col) / 430);--ef-h:calc(100vh / 932);` +
      `font-family:Urbanist_400Regular,system-ui,sans-serif}`,
    `#early-feed .ef-column{width:var(--ef-col);margin:0 auto}`,
    `#early-feed .ef-bar{height:${high(bar.height)};padding:0 ${wide(bar.paddingHorizontal)}}`,
    `#early-feed .ef-search{padding:${high(search.paddingTop)} ${wide(grid.padding)} ${high(search.paddingBottom)}}`,
    `#early-feed .ef-search-box{box-sizing:border-box;display:flex;align-items:center;` +
      `min-height:max(${tapTarget}px,${high(search.height)});border:1px solid transparent;` +
      `border-radius:${round(search.radius)};padding:0 ${wide(search.paddingHorizontal)};` +
      `background:${colors.searchFill};color:${colors.searchHint};font-size:${wide(search.hintSize)}}`,
    `#early-feed .ef-grid{display:flex;flex-wrap:wrap;justify-content:space-between;` +
      `padding:0 ${wide(grid.padding)}}`,
    `#early-feed .ef-tile{all:unset;box-sizing:border-box;cursor:pointer;` +
      `width:calc((var(--ef-col) - ${wide(grid.padding * 2 + grid.gap)}) / 2);margin-bottom:${high(tile.marginBottom)}}`,
    `#early-feed .ef-tile[data-kept]{opacity:0.85}`,
    // The whole tile goes grey, as the app's does; it still opens.
    `#early-feed .ef-unavailable{filter:grayscale(1);opacity:0.75}`,
    `#early-feed .ef-picture{height:${high(tile.pictureHeight)};border-radius:${round(tile.pictureRadius)};` +
      `overflow:hidden;background:${colors.picture}}`,
    `#early-feed .ef-picture img{width:100%;height:100%;object-fit:cover;display:block}`,
    `#early-feed .ef-tile p{margin:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `#early-feed .ef-name{margin-top:${high(tile.nameTop)}!important;font-size:${wide(tile.nameSize)};` +
      `font-weight:600;color:${colors.name}}`,
    `#early-feed .ef-seller{margin-top:${high(tile.sellerTop)}!important;font-size:${wide(tile.sellerSize)};` +
      `font-weight:500;color:${colors.seller}}`,
    `#early-feed .ef-restaurant{color:${colors.restaurant}}#early-feed .ef-kitchen{color:${colors.kitchen}}`,
    `#early-feed .ef-price{margin-top:${high(tile.priceTop)}!important;font-size:${wide(tile.priceSize)};` +
      `font-weight:700;color:${colors.price}}`,
  ].join('\n');
};

/** The template with its place for the styles filled. */
export const withEarlyFeedLook = (html, look) =>
  html.replace(lookPlaceholder, earlyFeedStyle(look));
