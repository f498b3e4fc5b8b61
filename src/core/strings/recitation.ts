// Texts of the recitation bar, which the home page shows while a recitation plays: they load
// with the home page; the other Quran texts load with the Quran pages.
import type { S } from './index';
import type { Tri } from './base';
import type { Surah } from '../quran/quran';

export const fixed = {
  basmalaLabel: ['البسملة', 'Basmala', 'Basmala'],
  pauseRecitation: ['إيقاف مؤقت', 'Pause', 'Pause'],
  playRecitation: ['تشغيل التلاوة', 'Lire la récitation', 'Play recitation'],
  stopRecitation: ['إيقاف', 'Arrêter', 'Stop'],
} as const satisfies Record<string, Tri>;

export const composed = {
  /** The Arabic name in Arabic, the Latin name otherwise. */
  surahName(this: S, surah: Surah): string {
    return this.lang === 'ar' ? surah.name : surah.latin;
  },
  surahAyah(this: S, surah: Surah, ayah: number): string {
    return this.pick(
      `سورة ${surah.name}، الآية ${ayah}`,
      `${surah.latin}, verset ${ayah}`,
      `${surah.latin}, verse ${ayah}`,
    );
  },
};
