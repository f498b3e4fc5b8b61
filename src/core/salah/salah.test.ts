/*
 * Tests the prayer model: the step list built for each kind of prayer, the forgetfulness cases and
 * topics, and the wording of some teaching points. The interface strings come from a text family
 * that must be installed before they are looked up, so that happens once at module level. Many
 * checks compare Arabic text literally, so an edit to the wording in the data can fail them.
 */
import { describe, expect, it } from 'vitest';
import {
  SAHW_CASES,
  SALAH_KINDS,
  SALAH_TOPICS,
  hukmForgotten,
  sahwSequence,
  salahSteps,
} from './salah';
import { UNREVIEWED_SALAH_POINTS } from './salah_points';
import { S, installLaterTexts } from '../strings';
import * as salahTexts from '../strings/salah';

// The family under test, installed as the prayer guide installs it.
installLaterTexts(salahTexts);

const kind = (id: string) => SALAH_KINDS.find((k) => k.id === id)!;
/**
 * These three must equal the act texts character for character, since the steps are searched with
 * strict equality.
 */
const LOUD = 'الجهر بالقراءة في هذه الركعة.';
const SILENT = 'الإسرار بالقراءة في هذه الركعة.';
const EXTRA = 'قراءة سورة أو آيات بعد الفاتحة في الركعتين الأوليين.';

describe('salahSteps', () => {
  it.each([
    ['witr', 9],
    ['subh', 15],
    ['jumuah', 15],
    ['nafl', 15],
    ['maghrib', 22],
    ['dhuhr', 28],
    ['asr', 28],
    ['isha', 28],
  ])('%s has %i steps, opening first and salam last', (id, n) => {
    // The counts follow from the units: 1 opening, 6 steps per rakʿah, 2 closing steps, and 1 more
    // for the first tashahhud when there are over two units. Maghrib gives 1 + 18 + 2 + 1 = 22,
    // witr 1 + 6 + 2 = 9.
    const steps = salahSteps(kind(id));
    expect(steps).toHaveLength(n);
    expect(steps[0]?.posture).toBe('takbir');
    expect(steps.at(-1)?.posture).toBe('salam');
    expect(steps.filter((s) => s.showsFatiha)).toHaveLength(kind(id).units);
  });

  it('maghrib: loud in the first two rakʿahs, silent in the third, the first tashahhud after rakʿah 2', () => {
    const steps = salahSteps(kind('maghrib'));
    // Chosen by the Fatiha flag, not by posture, because rising from the bowing is also a
    // "standing" step.
    const standing = steps.filter((s) => s.showsFatiha);
    expect(standing.map((s) => s.acts.some((a) => a.text === LOUD))).toEqual([true, true, false]);
    expect(standing.map((s) => s.acts.some((a) => a.text === SILENT))).toEqual([
      false,
      false,
      true,
    ]);
    // The extra surah depends on the rakʿah being 1 or 2, not on the number of loud units, so
    // silent prayers have it too.
    expect(standing.map((s) => s.acts.some((a) => a.text === EXTRA))).toEqual([true, true, false]);
    const first = steps.findIndex((s) => s.title === 'التشهد الأول');
    expect(steps[first - 1]).toMatchObject({ title: 'السجدة الثانية', rakah: 2 });
    expect(steps[first]).toMatchObject({ hukm: 'sunnah', rakah: 2, dhikrIds: [22] });
  });

  it.each(['subh', 'jumuah', 'nafl', 'witr'])('%s has no first tashahhud', (id) => {
    expect(salahSteps(kind(id)).some((s) => s.title === 'التشهد الأول')).toBe(false);
  });

  it.each(['dhuhr', 'asr'])('%s is silent in every rakʿah', (id) => {
    const standing = salahSteps(kind(id)).filter((s) => s.showsFatiha);
    expect(standing.every((s) => s.acts.some((a) => a.text === SILENT))).toBe(true);
  });
});

describe('forgetfulness and topics', () => {
  it('every case and topic has its number of points, and the sequences their pairs', () => {
    // Points are joined to their case or topic by id, and an id without points falls back to an
    // empty list instead of failing. These counts, in table order, would show such a mismatch as
    // 0.
    expect(SAHW_CASES.map((c) => c.points.length)).toEqual([3, 3, 2, 5, 3, 2, 3, 2, 1]);
    expect(SALAH_TOPICS.map((t) => t.points.length)).toEqual([5, 6, 5, 6, 7, 4, 4, 5]);
    expect([
      sahwSequence('before').length,
      sahwSequence('after').length,
      sahwSequence('none').length,
    ]).toEqual([6, 7, 0]);
  });

  it('lists every point the team wrote as awaiting review', () => {
    const written = [
      ...SAHW_CASES.filter((c) => c.id !== 'both').flatMap((c) => c.points),
      ...SALAH_TOPICS.flatMap((t) => t.points),
    ];
    // Sets ignore order and repeats, but membership must match both ways: a point added to a
    // topic, or to any case except "both", must also be listed as unreviewed.
    expect(new Set(UNREVIEWED_SALAH_POINTS)).toEqual(new Set(written));
  });

  it('names rulings and counters in each language', () => {
    expect(new S('fr').hukmName('sunnah')).toBe('Sunna confirmée');
    expect(new S('ar').sahwKindName('none')).toBe('لا سجود');
    expect(new S('en').rakahOf(2, 4)).toBe('Rak‘ah 2 of 4');
    expect(new S('ar').stepOf(1, 9)).toBe('الخطوة 1 من 9');
  });
});

describe('mended teaching points', () => {
  const caseOf = (id: string) => SAHW_CASES.find((c) => c.id === id)!.points;
  const topicOf = (id: string) => SALAH_TOPICS.find((t) => t.id === id)!.points;

  it('put the limit for going back to a pillar at rising from the next bowing (Khalil)', () => {
    // The same limit is stated in three places, the ruling's text and the second and third points
    // of the pillar case, so a change to one must be made in all.
    const texts = [hukmForgotten('fard'), caseOf('pillar')[1]!, caseOf('pillar')[2]!];
    for (const t of texts) {
      expect(t).toContain('من ركوع الركعة التالية');
      // This phrase would put the limit before the next bowing, contradicting the one required
      // above.
      expect(t).not.toContain('قبل أن تركع في الركعة التالية');
    }
    expect(hukmForgotten('fard')).toContain('قبل أن ترفع رأسك من ركوع الركعة التالية');
    expect(caseOf('pillar')[1]).toContain('مختصر خليل');
  });

  it('let the latecomer prostrate with the imam before the salam only after a full rakʿah', () => {
    const point = caseOf('follower')[2]!;
    expect(point).toContain('إن أدرك معه ركعة كاملة');
    expect(point).toContain('الدردير');
  });

  it('cite for the single iqamah a narration without the exception, the takbir said twice', () => {
    const point = topicOf('iqamah')[1]!;
    expect(point).toContain('البخاري 603، 606');
    expect(point).not.toContain('605');
    expect(point).toContain('التكبير في أولها وآخرها فيقال مرتين');
  });
});
