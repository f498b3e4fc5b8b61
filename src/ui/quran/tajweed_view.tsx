// Tajweed as the Quran pages draw it: the colour of each rule, a verse as coloured runs ending
// with the gold end-of-verse sign and number, and the colour key sheet.
import { Fragment, type ReactNode } from 'react';
import { GOLD, rgba } from '../../core/app/colors';
import type { S } from '../../core/strings';
import {
  parseTajweed,
  plainTajweed,
  tajweedRules,
  type TajweedRule,
} from '../../core/quran/tajweed';
import { SAKTA_SIGN } from '../../core/quran/sakta';
import { clusterSpans } from '../../core/quran/tajweed_clusters';
import { Sheet } from '../shell/sheet';
import { installLaterTexts } from '../../core/strings';
import * as quranTexts from '../../core/strings/quran';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(quranTexts);

const COLORS: Readonly<Record<TajweedRule, number>> = {
  hamzatWasl: 0xff8e9ba8,
  silent: 0xff8e9ba8,
  lamShamsiyya: 0xff8e9ba8,
  maddNormal: 0xff9ccbff,
  maddPermissible: 0xff4fa3ff,
  maddNecessary: 0xffb48cff,
  maddObligatory: 0xff7c83ff,
  qalqala: 0xffff6b6b,
  ikhfaShafawi: 0xfff472b6,
  ikhfa: 0xffe879f9,
  idghamShafawi: 0xffa3e635,
  iqlab: 0xff22d3ee,
  idghamGhunna: 0xff4ade80,
  idghamNoGhunna: 0xff2dd4bf,
  idghamMutajanisayn: 0xffd6c98a,
  idghamMutaqaribayn: 0xffd6c98a,
  ghunna: 0xfffb923c,
};

/** A rule's colour (ARGB). */
export function tajweedColor(rule: TajweedRule): number {
  return COLORS[rule];
}

/** One styled run of a verse; without a colour it takes the verse's base colour. */
export interface VerseRun {
  readonly text: string;
  readonly color?: number;
  /** The run is the end-of-verse sign and number. */
  readonly end?: boolean;
}

/** A number in Arabic-Indic digits. */
export function arabicDigits(n: number): string {
  let out = '';
  for (const d of String(n)) out += d >= '0' && d <= '9' ? String.fromCharCode(0x660 + +d) : d;
  return out;
}

/**
 * A verse as runs: its spans, coloured when colours are on, then " ۝" and its number in gold.
 * Coloured runs are regrouped by letter (a mark takes its letter's run), since the web view
 * paints a letter and its marks in one colour and a run of marks alone would show none. With
 * colours off the letters are one plain run.
 */
export function verseSpans(
  text: string,
  ayah: number,
  coloursOn: boolean,
  /** False for the King Fahd Complex's fonts, which draw the sign around the digits. */
  withSign = true,
): VerseRun[] {
  const runs: VerseRun[] = coloursOn
    ? clusterSpans(parseTajweed(text)).map((span) =>
        span.rule !== null ? { text: span.text, color: COLORS[span.rule] } : { text: span.text },
      )
    : [{ text: plainTajweed(text) }];
  const end = withSign ? ` \u06DD${arabicDigits(ayah)}` : `\u00A0${arabicDigits(ayah)}`;
  runs.push({ text: end, color: GOLD, end: true });
  return runs;
}

/** The runs of the verses shown lately, so that a row built again costs no parsing. */
const recentRuns = new Map<string, readonly VerseRun[]>();
const RECENT_RUNS = 400;

/** `verseSpans`, kept for the last few hundred verses asked for. */
export function verseRuns(
  text: string,
  ayah: number,
  coloursOn: boolean,
  withSign = true,
): readonly VerseRun[] {
  const key = `${coloursOn ? 1 : 0}${withSign ? 1 : 0}${ayah}:${text}`;
  let runs = recentRuns.get(key);
  if (runs) {
    // Most recent last: the first key is the one to forget.
    recentRuns.delete(key);
  } else {
    runs = verseSpans(text, ayah, coloursOn, withSign);
    if (recentRuns.size >= RECENT_RUNS) recentRuns.delete(recentRuns.keys().next().value!);
  }
  recentRuns.set(key, runs);
  return runs;
}

/**
 * The runs with a small sakta sign after the given words (0-based, words split on spaces). The
 * sign is drawn as its own element beside the word; the verse's letters are not changed.
 */
export function VerseText(props: {
  runs: readonly VerseRun[];
  saktaAfter: readonly number[];
  saktaLabel: string;
}) {
  const { runs, saktaAfter, saktaLabel } = props;
  const out: ReactNode[] = [];
  let word = 0;
  let key = 0;
  // A plain run is a bare text node: a row has one element less for each, and looks the same.
  const piece = (text: string, style: { color: string } | undefined) =>
    style ? (
      <span key={key++} style={style}>
        {text}
      </span>
    ) : (
      text
    );
  for (const run of runs) {
    const style = run.color === undefined ? undefined : { color: rgba(run.color) };
    if (run.end) {
      out.push(
        <span key={key++} style={style} className="verse-end">
          {run.text}
        </span>,
      );
      continue;
    }
    if (saktaAfter.length === 0) {
      out.push(piece(run.text, style));
      continue;
    }
    // Cut the run at each space that ends a word with a sakta after it.
    let start = 0;
    for (let i = 0; i < run.text.length; i++) {
      if (run.text[i] !== ' ') continue;
      if (saktaAfter.includes(word)) {
        out.push(piece(run.text.slice(start, i), style), <Sakta key={key++} label={saktaLabel} />);
        start = i;
      }
      word++;
    }
    out.push(piece(run.text.slice(start), style));
  }
  // A sakta after the verse's last word stands before the end-of-verse sign.
  if (saktaAfter.includes(word)) {
    const end = out.pop();
    out.push(<Sakta key={key++} label={saktaLabel} />, end);
  }
  return <Fragment>{out}</Fragment>;
}

function Sakta(props: { label: string }) {
  return (
    <span className="sakta-mark" role="img" aria-label={props.label} title={props.label}>
      {SAKTA_SIGN}
    </span>
  );
}

/** The key's rows: one per colour, its rules in member order, where its first rule stands. */
export function legendRows(): { color: number; rules: TajweedRule[] }[] {
  const byColor = new Map<number, TajweedRule[]>();
  for (const rule of tajweedRules) {
    const c = COLORS[rule];
    const list = byColor.get(c);
    if (list) list.push(rule);
    else byColor.set(c, [rule]);
  }
  return [...byColor].map(([color, rules]) => ({ color, rules }));
}

/** The colour key sheet, opened from the palette buttons. */
export function TajweedLegend(props: { s: S; open: boolean; onClose: () => void }) {
  const { s } = props;
  return (
    <Sheet open={props.open} onClose={props.onClose} title={s.tajweedKey} testId="tajweed-key">
      <ul className="tajweed-key">
        {legendRows().map((row) => (
          <li key={row.color} className="tajweed-key-row">
            <span
              className="tajweed-key-dot"
              style={{ background: rgba(row.color) }}
              aria-hidden="true"
            />
            <span>{row.rules.map((r) => s.tajweedName(r)).join(' · ')}</span>
          </li>
        ))}
      </ul>
    </Sheet>
  );
}
