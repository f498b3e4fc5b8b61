// The day card painted at 3× on an offscreen canvas and encoded as PNG, as Share does.
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/tajawal/800.css';
import { DaySchedule } from '../../src/core/prayer/prayer_engine';
import { AppSettings } from '../../src/core/settings/settings';
import { S } from '../../src/core/strings';
import { dayCardPng } from '../../src/ui/share/day_card_png';
import type { DayCardProps } from '../../src/ui/share/day_card_painter';

const settings = new AppSettings();
/**
 * The month counts from 1 here but from 0 in the Date given to the schedule below: 3 and 2 both
 * mean March. Change the two together, or the card's date and its times will disagree.
 */
const date = { year: 2026, month: 3, day: 7 };
const props: DayCardProps = {
  s: new S('fr'),
  date,
  schedule: DaySchedule.compute(new Date(2026, 2, 7), settings.engine),
  hijriOffset: 0,
  place: new S('fr').place(settings),
};

declare global {
  interface Window {
    shareBench: { run(n: number): Promise<{ ms: number[]; bytes: number }> };
  }
}

window.shareBench = {
  async run(n) {
    // Waited for before the first clock reading, so font loading already under way is not counted
    // in a sample.
    await document.fonts.ready;
    const ms: number[] = [];
    let bytes = 0;
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      const blob = await dayCardPng(props);
      ms.push(performance.now() - t0);
      // Overwritten on each pass: the size returned is the last image's, or 0 when n is 0.
      bytes = blob.size;
    }
    return { ms, bytes };
  },
};
