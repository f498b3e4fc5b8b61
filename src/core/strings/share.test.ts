/*
 * Pins the exact wording of the update notice and the spoken ad label in three languages, and of
 * the shared day text in French.
 */
import { describe, expect, it } from 'vitest';
import { S } from './index';

describe('update, ad and share texts', () => {
  it.each([
    ['en', 'An update is available (2.1.0)', 'Ad: Title'],
    ['fr', 'Mise à jour disponible (2.1.0)', 'Publicité: Title'],
    ['ar', 'تحديث جديد متوفر (2.1.0)', 'إعلان: Title'],
  ])('%s', (lang, available, spoken) => {
    const s = new S(lang);
    expect(s.updateAvailable('2.1.0')).toBe(available);
    // Without a version, the space and brackets must go too, not just the number.
    expect(s.updateAvailable('')).toBe(available.replace(' (2.1.0)', ''));
    expect(s.adSpoken('Title')).toBe(spoken);
  });

  it('the shared text is the day, the place, then two lines', () => {
    expect(new S('fr').shareText('samedi 7 mars 2026', 'Alger', 'https://s.test/a')).toBe(
      'Horaires de prière et temps interdits — samedi 7 mars 2026 — Alger\nVia Al Zerhan\nTélécharger : https://s.test/a',
    );
  });
});
