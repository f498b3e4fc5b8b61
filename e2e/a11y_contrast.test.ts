import { expect, test, type Page } from '@playwright/test';
import { S } from '../src/core/strings';
import { installPageTexts } from '../src/core/strings/page_texts';
import { openScreen, PHONE, SCREENS, scrollOn, settleScreen, type Screen } from './helpers';

installPageTexts();

// Contrast measured on pixels, as the light appearance is a filter over the dark one: every text
// (and every search field's placeholder) stands at 4.5:1 at least against what is under it, 3:1
// for large text (24 px, or bold from 18.7 px). Each screen is shot twice, once as shown and once
// with all text drawn transparent; the text's colour is read from the first shot where its ink
// is strongest, the background from the second under the same pixels.

test.use(PHONE);
test.setTimeout(180_000);

interface TextBox {
  name: string;
  large: boolean;
  rects: { x: number; y: number; w: number; h: number }[];
}

/** The texts shown on the screen now: each element's own text, and empty fields' placeholders. */
function shownTexts(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const out: TextBox[] = [];
    const route = document.querySelector('.route:not([hidden])')!;
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    const scope = dialogs.length ? dialogs : [route];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const inView = (r: DOMRect) =>
      r.width > 2 && r.height > 2 && r.top >= 0 && r.bottom <= vh && r.left >= 0 && r.right <= vw;
    // What a scrolling box hides of its content is not shown (a verse under the player bar).
    const area = (el: Element) => {
      let a = { l: 0, t: 0, r: vw, b: vh };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const st = getComputedStyle(p);
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
        const r = p.getBoundingClientRect();
        a = {
          l: Math.max(a.l, r.left),
          t: Math.max(a.t, r.top),
          r: Math.min(a.r, r.right),
          b: Math.min(a.b, r.bottom),
        };
      }
      return a;
    };
    const visible = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert], .visually-hidden, canvas')) return false;
      // Disabled controls are exempt from the contrast rule.
      if (el.closest(':disabled, [aria-disabled="true"]')) return false;
      const st = getComputedStyle(el);
      return st.visibility !== 'hidden' && Number(st.opacity) > 0.05 && st.clipPath === 'none';
    };
    const isLarge = (st: CSSStyleDeclaration) => {
      const px = parseFloat(st.fontSize);
      return px >= 24 || (px >= 18.66 && Number(st.fontWeight) >= 700);
    };
    for (const box of scope) {
      for (const el of box.querySelectorAll('*')) {
        if (!visible(el)) continue;
        const st = getComputedStyle(el);
        if (el instanceof HTMLInputElement) {
          if (el.value === '' && el.placeholder) {
            const r = el.getBoundingClientRect();
            if (inView(r))
              out.push({
                name: `placeholder "${el.placeholder}"`,
                large: isLarge(st),
                rects: [{ x: r.x, y: r.y, w: r.width, h: r.height }],
              });
          }
          continue;
        }
        const rects: TextBox['rects'] = [];
        for (const n of el.childNodes) {
          if (n.nodeType !== Node.TEXT_NODE || (n.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          const a = area(el);
          for (const r of range.getClientRects()) {
            const inside =
              r.left >= a.l - 1 && r.right <= a.r + 1 && r.top >= a.t - 1 && r.bottom <= a.b + 1;
            if (inView(r) && inside) rects.push({ x: r.x, y: r.y, w: r.width, h: r.height });
          }
        }
        if (rects.length)
          out.push({
            name: `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${(el.textContent ?? '').trim().slice(0, 30)}"`,
            large: isLarge(st),
            rects,
          });
      }
    }
    return out;
  });
}

/** The contrast ratio of each text, from the two shots. */
async function measure(
  page: Page,
  texts: TextBox[],
): Promise<{ name: string; ratio: number; large: boolean }[]> {
  const shown = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString(
    'base64',
  );
  await page.addStyleTag({
    content:
      '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }',
  });
  const bare = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString(
    'base64',
  );
  return page.evaluate(
    async ([a, b, list]) => {
      const read = async (b64: string) => {
        const img = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${b64}`)).blob(),
        );
        const k = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
        k.drawImage(img, 0, 0);
        return { d: k.getImageData(0, 0, img.width, img.height).data, w: img.width };
      };
      const x = await read(a);
      const y = await read(b);
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, bl: number) =>
        0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
      const dpr = devicePixelRatio;
      return list.map((t) => {
        const px: { diff: number; fg: number; bg: number }[] = [];
        for (const r of t.rects) {
          for (let row = Math.floor(r.y * dpr); row < Math.ceil((r.y + r.h) * dpr); row++) {
            for (let col = Math.floor(r.x * dpr); col < Math.ceil((r.x + r.w) * dpr); col++) {
              const i = (row * x.w + col) * 4;
              const diff =
                Math.abs(x.d[i]! - y.d[i]!) +
                Math.abs(x.d[i + 1]! - y.d[i + 1]!) +
                Math.abs(x.d[i + 2]! - y.d[i + 2]!);
              if (diff < 30) continue;
              px.push({
                diff,
                fg: lum(x.d[i]!, x.d[i + 1]!, x.d[i + 2]!),
                bg: lum(y.d[i]!, y.d[i + 1]!, y.d[i + 2]!),
              });
            }
          }
        }
        if (px.length < 8) return { name: t.name, ratio: Infinity, large: t.large };
        // The strongest tenth of the ink: the glyphs' cores, not their smoothed edges.
        px.sort((p, q) => q.diff - p.diff);
        const core = px.slice(0, Math.max(4, Math.round(px.length / 10)));
        const ratios = core
          .map((p) => (Math.max(p.fg, p.bg) + 0.05) / (Math.min(p.fg, p.bg) + 0.05))
          .sort((p, q) => p - q);
        return { name: t.name, ratio: ratios[Math.floor(ratios.length / 2)]!, large: t.large };
      });
    },
    [shown, bare, texts] as const,
  );
}

async function lowContrast(page: Page): Promise<string[]> {
  const texts = await shownTexts(page);
  const found = await measure(page, texts);
  // Drop the transparent-text style again.
  await page.evaluate(() => document.head.lastElementChild?.remove());
  return found
    .filter((f) => f.ratio < (f.large ? 3 : 4.5))
    .map((f) => `${f.name}: ${f.ratio.toFixed(2)}:1`);
}

/** The screens, and how many times each is scrolled on by most of a screen's height. */
const screens: readonly { screen: Screen; scroll?: number }[] = [
  { screen: SCREENS.home, scroll: 6 },
  { screen: SCREENS.settings, scroll: 5 },
  { screen: SCREENS.quran },
  { screen: SCREENS.reader },
  { screen: SCREENS.adhkar },
  { screen: SCREENS.guides, scroll: 3 },
  { screen: SCREENS.salahSimulation, scroll: 2 },
];

for (const theme of ['light', 'dark'] as const) {
  for (const { screen, scroll } of screens) {
    test(`${screen.name} in the ${theme} appearance`, async ({ page }) => {
      await openScreen(page, screen, new S('ar'), { prefs: { theme: `s:${theme}` } });
      await settleScreen(page);
      const low = new Set<string>();
      for (let shot = 0; shot <= (scroll ?? 0); shot++) {
        for (const f of await lowContrast(page)) low.add(f);
        if (!(await scrollOn(page, 0.7))) break;
        await page.clock.runFor(500);
      }
      expect([...low]).toEqual([]);
    });
  }
}
