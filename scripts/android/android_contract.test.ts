// The data the app hands to its Android code, checked from both sides: the saved reminder plan
// written here is the fixture the Java unit tests read (android/app/src/test/resources), and
// the API stub converter reads the signature format as the native check needs it.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { savedPlan } from '../../src/services/notifications';
import { parseSignatures, stripAnnotations, typeList } from './api_stubs.mjs';

const FIXTURE = path.resolve(__dirname, '../../android/app/src/test/resources/saved_plan.json');

/**
 * UTC on one fixed day makes the plan the same text in every time zone and on every run. Months
 * count from zero, so t(12, 30) is 12:30 UTC on 29 March 2026.
 */
const t = (h: number, m = 0) => new Date(Date.UTC(2026, 2, 29, h, m));

/** Two adhans (the first as an alarm clock), a reminder and three countdown states. */
function fixturePlan(): string {
  // Each countdown ends where the next begins, and timeoutMs is the span from at to chronometerTo:
  // 10:00 to 12:30 is 150 minutes, or 9,000,000 ms. Keep the three values in step when changing a
  // time. Id 1 leaves alarm out while id 2 sets it to false, so the plan is built from both forms.
  return savedPlan(
    t(10),
    true,
    true,
    [
      { id: 'zerhan_times', name: 'Al Zerhan', importance: 4 },
      { id: 'zerhan_adhan_full', name: 'Al Zerhan · Adhan', importance: 5, sound: 'adhan_full' },
      { id: 'zerhan_next', name: 'Al Zerhan · next prayer', importance: 2 },
    ],
    [
      {
        id: 0,
        at: t(12, 30),
        channelId: 'zerhan_adhan_full',
        title: 'الظهر',
        body: 'حان وقت صلاة الظهر',
        exact: true,
        alarm: true,
      },
      {
        id: 1,
        at: t(15, 45),
        channelId: 'zerhan_times',
        title: 'Asr',
        body: 'In 15 minutes',
        exact: true,
      },
      {
        id: 2,
        at: t(16),
        channelId: 'zerhan_adhan_full',
        title: 'Asr',
        body: 'Adhan',
        exact: true,
        alarm: false,
      },
      {
        id: 9000,
        at: t(10),
        channelId: 'zerhan_next',
        title: 'Dhuhr',
        body: '12:30',
        exact: true,
        ongoing: true,
        chronometerTo: t(12, 30),
        timeoutMs: 9_000_000,
      },
      {
        id: 9001,
        at: t(12, 30),
        channelId: 'zerhan_next',
        title: 'Asr',
        body: '16:00',
        exact: true,
        ongoing: true,
        chronometerTo: t(16),
        timeoutMs: 12_600_000,
      },
      {
        id: 9002,
        at: t(16),
        channelId: 'zerhan_next',
        title: 'Maghrib',
        body: '19:10',
        exact: true,
        ongoing: true,
        chronometerTo: t(19, 10),
        timeoutMs: 11_400_000,
      },
    ],
  );
}

describe('the Android side of the app data', () => {
  it('the Java tests read the plan exactly as the app saves it', () => {
    // After a change of the saved plan: UPDATE_ANDROID_FIXTURES=1 npx vitest run <this file>.
    if (process.env['UPDATE_ANDROID_FIXTURES'] === '1')
      fs.writeFileSync(FIXTURE, `${fixturePlan()}\n`);
    // The text itself is compared, so key order and spacing count too. Only the newline added on
    // writing is trimmed.
    expect(fs.readFileSync(FIXTURE, 'utf8').trim()).toBe(fixturePlan());
  });

  it('the stub converter reads declarations, annotations and supertypes', () => {
    // The bracket inside the quoted "b)" must not end the argument list, or the rest of the
    // annotation would leak into the declaration.
    expect(
      stripAnnotations(
        'method @NonNull @RequiresPermission(allOf={"a", "b)"}) public int f(@IntRange(from=0) int);',
      ),
    ).toBe('method public int f(int);');
    // Here the at sign belongs to a Java keyword. Without it the header would have no kind and
    // parseHeader would throw.
    expect(stripAnnotations('public @interface Keep {')).toBe('public @interface Keep {');
    // Only spaces and commas outside angle brackets separate types, so a.D<x.Y, x.Z> stays whole.
    expect(typeList('java.lang.Comparable<a.B> a.C a.D<x.Y, x.Z>')).toBe(
      'java.lang.Comparable<a.B>, a.C, a.D<x.Y, x.Z>',
    );
    const pkgs = parseSignatures(
      [
        '// Signature format: 2.0',
        'package a.b {',
        '',
        '  public class Outer<T> extends a.b.Base implements java.lang.Runnable {',
        '    ctor public Outer(int);',
        '    method @Nullable public static <U> U make(Class<U>) throws java.io.IOException;',
        '    field public static final String NAME = "x // y";',
        '    field public static final int ZERO = 0; // 0x0',
        '  }',
        '',
        '  public static enum Outer.Kind {',
        '    enum_constant public static final a.b.Outer.Kind ONE;',
        '  }',
        '',
        '}',
      ].join('\n'),
    );
    // Nested classes sit beside their outer class under the dotted name; buildTree nests them
    // later, when the stubs are written.
    const classes = pkgs.get('a.b')!;
    const outer = classes.get('Outer')!;
    expect(outer).toMatchObject({
      kind: 'class',
      typeParams: '<T>',
      ext: 'a.b.Base',
      impl: 'java.lang.Runnable',
    });
    // The leading keyword, the annotation and the final semicolon are gone, and the constructor is
    // kept apart in ctors.
    expect(outer.methods).toEqual([
      'public static <U> U make(Class<U>) throws java.io.IOException',
    ]);
    // A trailing comment is cut only if it holds no double quote: the tail of NAME is part of its
    // string and stays, while 0x0 after ZERO goes.
    expect(outer.fields).toEqual([
      'public static final String NAME = "x // y"',
      'public static final int ZERO = 0',
    ]);
    expect(classes.get('Outer.Kind')!.constants).toEqual(['ONE']);
  });
});
