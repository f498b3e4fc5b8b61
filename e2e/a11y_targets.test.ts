import { expect, test, type Page } from '@playwright/test';
import { S } from '../src/core/strings';
import { installPageTexts } from '../src/core/strings/page_texts';
import { openScreen, PHONE, SCREENS } from './helpers';

installPageTexts();

// Every control offers a hit area of at least 48 × 48 (CSS px, which are dp on Android), made by
// padding rather than by bigger glyphs. Links inside running text are exempt.

test.use(PHONE);
test.setTimeout(120_000);

const MIN = 48;

/** The controls of the shown page or dialog whose box is smaller than 48 × 48. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const route = document.querySelector('.route:not([hidden])')!;
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    const scope = dialogs.length ? dialogs : [route];
    const found: string[] = [];
    for (const box of scope) {
      const controls = box.querySelectorAll(
        'button, a[href], input, select, [role="button"], [role="radio"], [role="switch"], [role="checkbox"], [role="tab"], [tabindex="0"]',
      );
      for (const el of controls) {
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        const st = getComputedStyle(el);
        if (st.visibility === 'hidden' || st.display === 'none' || st.clipPath !== 'none') continue;
        // A field inside its label is hit through the label.
        const hit = el.tagName === 'INPUT' ? (el.closest('label') ?? el) : el;
        const r = hit.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // A link inside a sentence is exempt.
        if (el.tagName === 'A' && st.display === 'inline') continue;
        // A scrolling region made focusable is not a target.
        if (el.tagName === 'MAIN' || el.tagName === 'SECTION') continue;
        if (r.width < min - 0.5 || r.height < min - 0.5) {
          // A smaller box may still take taps over 48 × 48 (a label around it, an extended hit
          // area): tap points 24 px from its centre each way must reach it.
          el.scrollIntoView({ block: 'center', inline: 'center' });
          const c = el.getBoundingClientRect();
          const cx = c.left + c.width / 2;
          const cy = c.top + c.height / 2;
          const half = min / 2 - 0.5;
          const reaches = (x: number, y: number) => {
            const at = document.elementFromPoint(x, y);
            if (!at) return false;
            if (el.contains(at)) return true;
            const label = at.closest('label');
            return (
              !!label && (label.contains(el) || (label.htmlFor !== '' && label.htmlFor === el.id))
            );
          };
          const ok = [
            [cx - half, cy],
            [cx + half, cy],
            [cx, cy - half],
            [cx, cy + half],
          ].every(([x, y]) => reaches(x!, y!));
          if (ok) continue;
          found.push(
            `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0] || '?'} ${Math.round(r.width)}×${Math.round(r.height)}`,
          );
        }
      }
    }
    return found;
  }, MIN);
}

const screens = [
  SCREENS.home,
  SCREENS.settings,
  SCREENS.quran,
  SCREENS.reader,
  SCREENS.reciters,
  SCREENS.adhkar,
  SCREENS.adhkarChapter,
  SCREENS.guides,
  SCREENS.salahSimulation,
  SCREENS.umrah,
];

test('every control is at least 48 × 48', async ({ page }) => {
  const small: string[] = [];
  const s = new S('ar');
  for (const screen of screens) {
    await openScreen(page, screen, s);
    await expect(page.getByTestId(screen.shows).first()).toBeVisible({ timeout: 15_000 });
    await page.clock.runFor(1500);
    // The whole page: its controls out of view count too.
    for (const f of await smallTargets(page)) small.push(`${screen.name}: ${f}`);
  }
  console.log(`controls under ${MIN} × ${MIN}: ${small.length}`);
  expect([...new Set(small)]).toEqual([]);
});
