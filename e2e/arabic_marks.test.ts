import { expect, test, type Page } from '@playwright/test';
import { S } from '../src/core/strings';
import { openScreen, PHONE, SCREENS, shownRoute } from './helpers';

// Arabic marks are never cut: every text style that clips its text (a one-line ellipsis, a line
// clamp, hidden overflow, a text field) shows the whole ink of a word with a hamza above, a
// madda and a kasra below. Each style is drawn with the word, and the height of its ink inside
// the clipping box is compared with the ink of the same word drawn freely in the same type.

test.use(PHONE);
test.setTimeout(120_000);

// Hamza above (أ), madda (آ), kasra below (ِ) and a shadda with fatha above.
const SAMPLE = 'أُمِّ آلِإِنْسَانِ';

/** The height in px of what is drawn in `box` (page coordinates) with the ink on and off. */
async function inkHeight(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  toggle: (on: boolean) => Promise<void>,
) {
  const clip = {
    x: Math.max(0, Math.floor(box.x)),
    y: Math.max(0, Math.floor(box.y)),
    width: Math.ceil(box.width),
    height: Math.ceil(box.height),
  };
  await toggle(true);
  const withInk = (await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })).toString(
    'base64',
  );
  await toggle(false);
  const without = (await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })).toString(
    'base64',
  );
  await toggle(true);
  return page.evaluate(
    async ([a, b]) => {
      const read = async (b64: string) => {
        const img = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${b64}`)).blob(),
        );
        const k = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
        k.drawImage(img, 0, 0);
        return { d: k.getImageData(0, 0, img.width, img.height).data, w: img.width, h: img.height };
      };
      const x = await read(a!);
      const y = await read(b!);
      let top = Infinity;
      let bottom = -Infinity;
      for (let row = 0; row < x.h; row++) {
        for (let col = 0; col < x.w; col++) {
          const i = (row * x.w + col) * 4;
          const diff =
            Math.abs(x.d[i]! - y.d[i]!) +
            Math.abs(x.d[i + 1]! - y.d[i + 1]!) +
            Math.abs(x.d[i + 2]! - y.d[i + 2]!);
          if (diff > 60) {
            top = Math.min(top, row);
            bottom = Math.max(bottom, row);
          }
        }
      }
      return bottom >= top ? (bottom - top + 1) / devicePixelRatio : 0;
    },
    [withInk, without],
  );
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The ink heights of the word in the stage's styled element and of the same word drawn freely,
 * each measured over its box with 30 px above and below and 10 px each side.
 */
async function inkOfStage(page: Page, boxes: { styled: Box; free: Box }) {
  const inkOf = (which: 'styled' | 'free') =>
    inkHeight(
      page,
      {
        ...boxes[which],
        y: boxes[which].y - 30,
        height: boxes[which].height + 60,
        x: boxes[which].x - 10,
        width: boxes[which].width + 20,
      },
      async (on) => {
        await page.evaluate(
          ([w, show]) => {
            const el = document.querySelector<HTMLElement>(`#mark-stage [data-ink="${w}"]`)!;
            el.style.setProperty('-webkit-text-fill-color', show ? '' : 'transparent');
            el.style.setProperty('color', show ? '' : 'transparent', show ? '' : 'important');
          },
          [which, on] as const,
        );
      },
    );
  return { styled: await inkOf('styled'), free: await inkOf('free') };
}

/**
 * Draws the word on a plain stage over the page, in a text style (`cls`) or in a text field (a
 * class on the field or on its box), and the same word freely below it in the same type: the
 * boxes of both, or null when the style draws no box of its own.
 */
function stageWord(page: Page, style: { cls?: string; field?: string; box?: string }) {
  return page.evaluate(
    ([st, word]) => {
      document.getElementById('mark-stage')?.remove();
      const isField = st.cls === undefined;
      const stage = document.createElement('div');
      stage.id = 'mark-stage';
      stage.lang = 'ar';
      stage.dir = 'rtl';
      stage.style.cssText = `position:fixed;inset:0;z-index:99999;background:#0a1626;color:#f3eedf;padding:40px;display:flex;flex-direction:column;gap:60px;align-items:${isField ? 'stretch' : 'flex-start'};font-family:var(--font-ui)`;
      let styled: HTMLElement;
      let shown: HTMLElement;
      if (isField) {
        const input = document.createElement('input');
        input.type = 'text';
        input.value = word;
        if (st.field) input.className = st.field;
        shown = document.createElement('div');
        if (st.box) shown.className = st.box;
        shown.append(input);
        styled = input;
      } else {
        styled = document.createElement('div');
        styled.className = st.cls!;
        styled.textContent = word;
        styled.style.maxWidth = '300px';
        styled.style.position = 'static';
        shown = styled;
      }
      styled.dataset.ink = 'styled';
      const free = document.createElement('div');
      free.dataset.ink = 'free';
      stage.append(shown, free);
      document.body.append(stage);
      const cs = getComputedStyle(styled);
      free.textContent = word;
      free.style.cssText = `font-family:${cs.fontFamily};font-size:${cs.fontSize};font-weight:${cs.fontWeight};line-height:3;white-space:nowrap;color:${cs.color}`;
      const r = (el: Element) => {
        const b = el.getBoundingClientRect();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      };
      if (!isField) {
        const b = styled.getBoundingClientRect();
        if (b.width < 4 || b.height < 4) return null;
      }
      // The clipping box is the padding box; its surroundings are part of the picture, so
      // ink outside it (drawn) would count, ink cut (not drawn) would not.
      return { styled: r(styled), free: r(free) };
    },
    [style, SAMPLE] as const,
  );
}

/** The single-class style rules that clip their text, from every style sheet loaded so far. */
function clippingClasses(page: Page) {
  return page.evaluate(() => {
    const found = new Set<string>();
    const walk = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) {
          const st = rule.style;
          const clips =
            /hidden|clip/.test(st.overflow + st.overflowX + st.overflowY) ||
            st.getPropertyValue('-webkit-line-clamp') !== '' ||
            st.textOverflow === 'ellipsis';
          for (const sel of rule.selectorText.split(',')) {
            const one = sel.trim();
            if (clips && /^\.[a-z][\w-]*$/.test(one)) found.add(one.slice(1));
          }
        } else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of document.styleSheets) walk(sheet.cssRules);
    return [...found].sort();
  });
}

/**
 * Boxes that hold other boxes or none, never a line of text of their own (bars, cards, frames,
 * scrollers), and the screen-reader-only texts: left out of the check.
 */
const NOT_TEXT = new Set([
  'visually-hidden',
  'skip-link',
  'ad-card',
  'dial-second',
  'intro',
  'muezzin-progress',
  'page-frame-scroll',
  'quran-progress-bar',
  'segment-tile',
  'settings-card',
  'tracker-bar',
]);

/** The text fields, as the pages build them: a class on the field, or on its box. */
const FIELDS: readonly { field?: string; box?: string }[] = [
  { field: 'quran-search-input' },
  { box: 'adhkar-search' },
  { box: 'settings-field' },
];

test('every clipping text style holds the whole Arabic word', async ({ page }) => {
  const s = new S('ar');
  await openScreen(page, SCREENS.home, s);
  // Load the style sheets of the pages: the Quran, adhkar and guides pages and the settings.
  const top = shownRoute(page);
  for (const screen of [SCREENS.quran, SCREENS.adhkar, SCREENS.guides, SCREENS.settings]) {
    await screen.opener!(top, s).click();
    await page.clock.runFor(1500);
    await top.getByRole('button', { name: s.back, exact: true }).first().click();
    await page.clock.runFor(1500);
  }

  const classes = (await clippingClasses(page)).filter((c) => !NOT_TEXT.has(c));
  expect(classes.length).toBeGreaterThan(5);
  const cut: string[] = [];
  for (const cls of classes) {
    const boxes = await stageWord(page, { cls });
    if (!boxes) continue;
    const { styled, free } = await inkOfStage(page, boxes);
    if (free > 0 && styled < free - 1)
      cut.push(`.${cls}: ink ${styled.toFixed(1)} of ${free.toFixed(1)} px`);
  }
  for (const f of FIELDS) {
    const boxes = (await stageWord(page, f))!;
    const { styled, free } = await inkOfStage(page, boxes);
    if (free > 0 && styled < free - 1)
      cut.push(`input ${f.field ?? f.box}: ink ${styled.toFixed(1)} of ${free.toFixed(1)} px`);
  }
  await page.evaluate(() => document.getElementById('mark-stage')?.remove());
  expect(cut).toEqual([]);
});
