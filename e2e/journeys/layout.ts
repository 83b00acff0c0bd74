// The layout check every journey step runs before its screenshot: no text the user can see is
// drawn past the screen's left or right edge (a long word running off a bubble or a header),
// and no two elements the user can tap overlap (a tap there could not tell them apart).
import type { Page } from 'playwright-core';

/** What the check found, one line per fault; empty when the screen is sound. */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const faults: string[] = [];
    const SLACK = 1;
    type Box = { left: number; right: number; top: number; bottom: number };

    const seen = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        if (Number(style.opacity) === 0) return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const clips = (style: CSSStyleDeclaration, scrollersOnly: boolean): boolean => {
      const overflow = style.overflowX;
      if (overflow === 'visible') return false;
      return !scrollersOnly || overflow === 'auto' || overflow === 'scroll';
    };
    const intersect = (box: Box, edge: Box): Box | null => {
      const result = {
        left: Math.max(box.left, edge.left),
        right: Math.min(box.right, edge.right),
        top: Math.max(box.top, edge.top),
        bottom: Math.min(box.bottom, edge.bottom),
      };
      return result.right - result.left > 0 && result.bottom - result.top > 0 ? result : null;
    };
    // The part of a box left after the boxes of its clipping ancestors cut it.
    const clipped = (element: Element, box: Box, scrollersOnly: boolean): Box | null => {
      let result: Box | null = box;
      for (let node = element.parentElement; node && result; node = node.parentElement) {
        if (clips(getComputedStyle(node), scrollersOnly)) {
          result = intersect(result, node.getBoundingClientRect());
        }
      }
      return result;
    };

    // Text: each line box of each text the user can see. A text that cuts itself (one line with
    // an ellipsis) and text inside a scrolling list are judged by what they show.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = (node.textContent ?? '').trim();
      const holder = node.parentElement;
      if (!words || !holder || !seen(holder)) continue;
      range.selectNodeContents(node);
      const ownClip = clips(getComputedStyle(holder), false);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width <= 0 || line.bottom <= 0 || line.top >= height) continue;
        let box: Box | null = line;
        if (ownClip) box = intersect(box, holder.getBoundingClientRect());
        if (box) box = clipped(holder, box, true);
        if (!box) continue;
        if (box.left < -SLACK || box.right > width + SLACK) {
          faults.push(
            `the text "${words.slice(0, 48)}" is drawn from x ${Math.round(box.left)} to ` +
              `${Math.round(box.right)}, past the screen's width of ${width}`,
          );
          break;
        }
      }
    }

    // Tappable elements the user can reach: some point of each answers a tap on it.
    const TAPPABLE =
      '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"], ' +
      'button, a[href], input, textarea, [tabindex="0"]';
    type Target = { element: Element; box: Box; name: string; scroller: Element | null };
    const scrollerOf = (element: Element): Element | null => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return node;
      }
      return null;
    };
    const targets: Target[] = [];
    for (const element of Array.from(document.querySelectorAll(TAPPABLE))) {
      if (!seen(element)) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const box = clipped(
        element,
        {
          left: Math.max(rect.left, 0),
          right: Math.min(rect.right, width),
          top: Math.max(rect.top, 0),
          bottom: Math.min(rect.bottom, height),
        },
        false,
      );
      if (!box || box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      const points = [
        [0.5, 0.5],
        [0.15, 0.15],
        [0.85, 0.15],
        [0.15, 0.85],
        [0.85, 0.85],
      ];
      const reached = points.some(([x, y]) => {
        const hit = document.elementFromPoint(
          box.left + (box.right - box.left) * x,
          box.top + (box.bottom - box.top) * y,
        );
        return hit !== null && (hit === element || element.contains(hit));
      });
      if (!reached) continue;
      const name =
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        ((element.textContent ?? '').trim().slice(0, 32) || element.tagName.toLowerCase());
      targets.push({ element, box, name, scroller: scrollerOf(element) });
    }
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    for (let i = 0; i < targets.length; i += 1) {
      for (let j = i + 1; j < targets.length; j += 1) {
        const a = targets[i];
        const b = targets[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // One drawn wholly over the other (a button on a card, a sheet over its backdrop) takes
        // the taps there, as on the phone.
        if (inside(a.box, b.box) || inside(b.box, a.box)) continue;
        // A list scrolling under a bar or a floating prompt: the user scrolls it out from under.
        if (a.scroller !== b.scroller) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > SLACK && down > SLACK) {
          faults.push(
            `the tappable "${a.name}" and "${b.name}" overlap by ` +
              `${Math.round(across)} × ${Math.round(down)}`,
          );
        }
      }
    }
    return faults;
  });
}
