import { expect, test, type Page } from '@playwright/test';
import { S } from '../src/core/strings';
import { installPageTexts } from '../src/core/strings/page_texts';
import { openScreen, PHONE, SCREENS, scrollOn, settleScreen } from './helpers';

installPageTexts();

// Large text: with the root type size at 130 %, 150 % and 200 % (Android's largest font scale)
// the home, settings, onboarding and reader pages re-flow: no two texts overlap, nothing leaves
// the screen's sides, and no line is cut short of its box.

test.use(PHONE);
test.setTimeout(120_000);

/**
 * Faults of the shown page: texts whose lines overlap, elements beyond the screen's sides, and
 * one-line texts cut by their box.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const route = document.querySelector('.route:not([hidden])')!;
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    const scope = dialogs.length ? dialogs : [route];
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert], .visually-hidden')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      if (style.clipPath !== 'none') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    /** The part of the screen an element can be seen in: inside every clipping ancestor. */
    const visibleArea = (el: Element) => {
      let area = new DOMRect(0, 0, width, window.innerHeight);
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        const left = Math.max(area.left, r.left);
        const top = Math.max(area.top, r.top);
        area = new DOMRect(
          left,
          top,
          Math.max(0, Math.min(area.right, r.right) - left),
          Math.max(0, Math.min(area.bottom, r.bottom) - top),
        );
      }
      return area;
    };
    const clip = (r: DOMRect, area: DOMRect) => {
      const left = Math.max(r.left, area.left);
      const top = Math.max(r.top, area.top);
      const w = Math.min(r.right, area.right) - left;
      const h = Math.min(r.bottom, area.bottom) - top;
      return w > 0 && h > 0 ? new DOMRect(left, top, w, h) : null;
    };
    // Texts, as blocks: the nearest box that is not inline around a text of its own, measured
    // by the boxes of its lines, as far as they can be seen.
    const blocks = new Map<Element, DOMRect[]>();
    for (const box of scope) {
      for (const el of box.querySelectorAll('*')) {
        if (!shown(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.left < -1 || r.right > width + 1) {
          faults.push(`off the screen: ${name(el)} ${Math.round(r.left)}..${Math.round(r.right)}`);
        }
        // A box that cuts the foot of what it holds, and cannot be scrolled to it.
        const overflowY = getComputedStyle(el).overflowY;
        if (
          (overflowY === 'hidden' || overflowY === 'clip') &&
          el.scrollHeight > el.clientHeight + 2
        ) {
          faults.push(`cut below: ${name(el)} ${el.scrollHeight} > ${el.clientHeight}`);
        }
        const own = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!own) continue;
        let block: Element = el;
        while (block.parentElement && getComputedStyle(block).display.startsWith('inline')) {
          if (getComputedStyle(block).display !== 'inline') break;
          block = block.parentElement;
        }
        if (blocks.has(block)) continue;
        const area = visibleArea(block);
        const range = document.createRange();
        range.selectNodeContents(block);
        const lines = [...range.getClientRects()]
          .map((line) => clip(line, area))
          .filter((line): line is DOMRect => line !== null);
        blocks.set(block, lines);
        // A one-line text cut by its own box (an ellipsis or a clip).
        const style = getComputedStyle(block);
        if (
          (style.overflow.includes('hidden') || style.textOverflow === 'ellipsis') &&
          block.scrollWidth > block.clientWidth + 1
        ) {
          faults.push(`cut: ${name(block)} ${block.scrollWidth} > ${block.clientWidth}`);
        }
      }
    }
    // Two texts overlap when lines of each share more than a sliver (2 px each way); a text
    // inside another (a chip in a line) is not an overlap.
    const list = [...blocks.entries()];
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const [a, la] = list[i]!;
        const [b, lb] = list[j]!;
        if (a.contains(b) || b.contains(a)) continue;
        const hit = la.some((x) =>
          lb.some(
            (y) =>
              Math.min(x.right, y.right) - Math.max(x.left, y.left) > 2 &&
              Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > 2,
          ),
        );
        if (hit) faults.push(`overlap: ${name(a)} × ${name(b)}`);
      }
    }
    return faults;
  });
}

const pages = [SCREENS.home, SCREENS.settings, SCREENS.onboarding, SCREENS.fatiha];

for (const lang of ['ar', 'fr'] as const) {
  for (const scale of [130, 150, 200]) {
    for (const p of pages) {
      test(`${p.name} in ${lang} at ${scale} %`, async ({ page }) => {
        await openScreen(page, p, new S(lang), { lang, textScale: scale });
        await expect(page.getByTestId(p.shows)).toBeVisible({ timeout: 15_000 });
        await settleScreen(page);
        // The whole of a scrolling page, a screen at a time.
        const faults = new Set<string>();
        for (let shot = 0; shot < 12; shot++) {
          for (const f of await layoutFaults(page)) faults.add(f);
          if (scale === 200 && shot < 4) {
            await page.screenshot({
              path: `e2e-screens/text-${scale}-${lang}-${p.name}-${shot}.png`,
            });
          }
          if (!(await scrollOn(page, 0.8))) break;
          await page.clock.runFor(300);
        }
        expect([...faults]).toEqual([]);
      });
    }
  }
}
