// Runs inside the page (as text, so no build step wraps it). Looks at every control the user
// can see and at every banner, and answers the problems it finds, one line each.
// eslint-disable-next-line no-unused-expressions
(function audit(options) {
  const minTarget = options.minTarget;
  const minContrast = options.minContrast;
  // Edges may be off by this many pixels, so a box ending at 430.6 in a 430 px window is not
  // reported.
  const slack = 1;
  const problems = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const controlSelector = [
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="radio"]',
    '[role="menuitem"]',
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'textarea',
    'select',
  ].join(',');

  // The aria-label wins, then the text, then the tag name; white space is collapsed and the result
  // cut to 60 characters to keep each problem on one short line.
  function nameOf(element) {
    const label = element.getAttribute('aria-label');
    const text = label !== null && label !== '' ? label : (element.textContent || '').trim();
    return (text || element.tagName.toLowerCase()).replace(/\s+/g, ' ').slice(0, 60);
  }

  // Climbs to the root because opacity, aria-hidden and inert on an ancestor hide the element
  // without showing in its own style.
  function isShown(element) {
    for (let e = element; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) < 0.05) return false;
      if (e.getAttribute('aria-hidden') === 'true') return false;
      if (e.hasAttribute('inert')) return false;
    }
    return true;
  }

  // Reads rgb() and rgba() with commas, spaces or a slash between the parts. A missing alpha means
  // opaque; text in another form counts as fully transparent.
  function parseColour(text) {
    const m = /rgba?\(([^)]+)\)/.exec(text || '');
    if (m === null) return { r: 0, g: 0, b: 0, a: 0 };
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
  }

  // Paints `top` on an opaque `bottom`: black at alpha 0.5 over white gives 127.5 in each channel.
  function over(top, bottom) {
    const a = top.a;
    return {
      r: top.r * a + bottom.r * (1 - a),
      g: top.g * a + bottom.g * (1 - a),
      b: top.b * a + bottom.b * (1 - a),
      a: 1,
    };
  }

  // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
  function luminance(c) {
    const channel = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  }

  // The lighter colour goes on top, so argument order does not matter; black on white gives 1.05 /
  // 0.05 = 21.
  function contrast(a, b) {
    const la = luminance(a);
    const lb = luminance(b);
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  }

  /** The fill of `element` with the opacities of its ancestors folded in. */
  function ownFill(element) {
    const fill = parseColour(getComputedStyle(element).backgroundColor);
    // A fill of alpha 0.8 on an element at opacity 0.5, inside a parent at 0.5, ends at 0.2.
    let alpha = fill.a;
    for (let e = element; e !== null; e = e.parentElement)
      alpha *= Number(getComputedStyle(e).opacity);
    return { r: fill.r, g: fill.g, b: fill.b, a: alpha };
  }

  /** What the eye sees at (x, y) under `element`'s own text: every fill stacked there. */
  function backgroundAt(element, x, y) {
    const stack = document.elementsFromPoint(x, y);
    const layers = [];
    const seen = new Set();
    // Layers are listed front to back: the element and its ancestors first, then whatever else
    // lies at the point. `seen` keeps an ancestor's fill from being painted twice.
    for (let e = element; e !== null; e = e.parentElement) {
      layers.push(ownFill(e));
      seen.add(e);
    }
    for (const e of stack) if (!seen.has(e)) layers.push(ownFill(e));
    // White stands for the bare page; blending then runs from the rearmost layer forward.
    let colour = { r: 255, g: 255, b: 255, a: 1 };
    for (let i = layers.length - 1; i >= 0; i--) colour = over(layers[i], colour);
    return colour;
  }

  // Needs content more than a pixel larger than the box, so a list set to scroll whose content
  // fits is not a scroller.
  function isScroller(element, axis) {
    const style = getComputedStyle(element);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'x'
      ? element.scrollWidth > element.clientWidth + 1
      : element.scrollHeight > element.clientHeight + 1;
  }

  function clips(element, axis) {
    const style = getComputedStyle(element);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    return overflow !== 'visible';
  }

  // A rounded top-left corner plus a visible fill or a top border makes a card; rounding alone
  // does not.
  function isCard(element) {
    const style = getComputedStyle(element);
    const radius = parseFloat(style.borderTopLeftRadius) || 0;
    const filled = parseColour(style.backgroundColor).a > 0.05;
    const outlined = (parseFloat(style.borderTopWidth) || 0) > 0;
    return radius > 0 && (filled || outlined);
  }

  function describe(element) {
    const label = nameOf(element);
    return `${element.getAttribute('role') || element.tagName.toLowerCase()} "${label}"`;
  }

  const round = (v) => Math.round(v);
  const seenControls = [];
  // While a dialog or sheet is open only its controls can be reached; the page under its
  // backdrop is out of play.
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(isShown);
  // With several dialogs open, the last in document order is taken as the one in front.
  const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
  for (const control of Array.from(scope.querySelectorAll(controlSelector))) {
    // A control inside another control is part of it (a label inside its button).
    if (control.parentElement !== null && control.parentElement.closest(controlSelector) !== null)
      continue;
    if (!isShown(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const name = nameOf(control);
    let scrolledAway = false;
    let problem = null;

    // Clipped by a box above it: scrolled away (fine), or cut (not).
    for (let a = control.parentElement; a !== null && a !== document.body; a = a.parentElement) {
      const ab = a.getBoundingClientRect();
      for (const axis of ['x', 'y']) {
        if (!clips(a, axis)) continue;
        const outside =
          axis === 'x'
            ? box.left < ab.left - slack || box.right > ab.right + slack
            : box.top < ab.top - slack || box.bottom > ab.bottom + slack;
        if (!outside) continue;
        // The whole chain is walked because a scroller further up excuses a control that a nearer
        // box cuts. Otherwise the nearest cutting box is the one reported.
        if (isScroller(a, axis)) scrolledAway = true;
        else if (problem === null)
          problem = `is cut by its container (${round(box.left)},${round(box.top)} ${round(box.width)}×${round(box.height)} in ${round(ab.left)},${round(ab.top)} ${round(ab.width)}×${round(ab.height)})`;
      }
    }
    // This must come before the window check, as rows of a scrolling list may rightly lie past the
    // screen's edge.
    if (scrolledAway) continue;
    if (
      box.left < -slack ||
      box.right > vw + slack ||
      box.top < -slack ||
      box.bottom > vh + slack
    ) {
      problems.push(
        `${describe(control)} leaves the screen (${round(box.left)},${round(box.top)} ${round(box.width)}×${round(box.height)} in ${vw}×${vh})`,
      );
      // The centre test below needs a point inside the window, since elementFromPoint answers null
      // outside it.
      continue;
    }
    if (problem !== null) {
      problems.push(`${describe(control)} ${problem}`);
      continue;
    }
    // Inside its card: the nearest rounded, filled or outlined box around it.
    for (let a = control.parentElement; a !== null && a !== document.body; a = a.parentElement) {
      if (!isCard(a)) continue;
      const ab = a.getBoundingClientRect();
      // A card as large as the window is the page's own background, so the search ends without a
      // verdict.
      if (ab.width >= vw - slack && ab.height >= vh - slack) break;
      if (
        box.left < ab.left - slack ||
        box.right > ab.right + slack ||
        box.top < ab.top - slack ||
        box.bottom > ab.bottom + slack
      ) {
        problems.push(
          `${describe(control)} sticks out of its card (${round(box.left)}…${round(box.right)} × ${round(box.top)}…${round(box.bottom)} in ${round(ab.left)}…${round(ab.right)} × ${round(ab.top)}…${round(ab.bottom)})`,
        );
      }
      // Just the nearest card is judged; outer ones are not looked at.
      break;
    }
    // Half a pixel is forgiven: with a minimum of 44, a side of 43.5 passes and 43.4 is reported.
    if (box.width < minTarget - 0.5 || box.height < minTarget - 0.5) {
      problems.push(`${describe(control)} is ${round(box.width)}×${round(box.height)} px`);
    }
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A hit on a child, such as an icon inside a button, still counts as the control itself.
    const top = document.elementFromPoint(x, y);
    // Banners lie over everything for their few seconds; that is their job. A backdrop that
    // fills the screen is tapped wherever the sheet or dialog on it leaves it bare.
    const isBackdrop = box.width >= Math.min(vw, 430) - slack && box.height >= vh * 0.9;
    if (
      top !== null &&
      !isBackdrop &&
      !control.contains(top) &&
      top.closest('[role="alert"]') === null
    ) {
      // Names the whole control in the way instead of the bare label or icon that was hit.
      const cover = top.closest(controlSelector) || top;
      problems.push(`${describe(control)} is covered at its centre by ${describe(cover)}`);
    }
    // Controls that are small, covered or outside their card are listed too; those scrolled away,
    // cut or off screen never get here.
    seenControls.push(name);
  }

  // Searches the whole document, not `scope`, because banners also lie over an open dialog.
  for (const banner of Array.from(document.querySelectorAll('[role="alert"]'))) {
    if (!isShown(banner)) continue;
    const box = banner.getBoundingClientRect();
    // A banner wholly above or below the window is skipped; one partly in view is still checked.
    if (box.width < 1 || box.height < 1 || box.bottom < 0 || box.top > vh) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = document.elementFromPoint(x, y);
    if (top === null || !banner.contains(top)) {
      problems.push(
        `banner "${nameOf(banner)}" is under ${top === null ? 'nothing' : describe(top)}`,
      );
      continue;
    }
    // The text's own colour against every fill stacked behind it.
    let textElement = banner;
    // The first text that is not blank supplies the colour, as its element may set another one
    // than the banner's.
    const walker = document.createTreeWalker(banner, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent || '').trim() !== '') {
        textElement = node.parentElement;
        break;
      }
    }
    const ink = parseColour(getComputedStyle(textElement).color);
    const behind = backgroundAt(textElement, x, y);
    // Ink that is partly transparent is blended first: black at 0.5 on white reads about 3.98:1,
    // not 21:1.
    const ratio = contrast(over(ink, behind), behind);
    if (ratio < minContrast) {
      problems.push(`banner "${nameOf(banner)}" reads ${ratio.toFixed(2)}:1`);
    }
  }

  return { problems, controls: seenControls };
});
