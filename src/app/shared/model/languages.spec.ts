/*
 * Checks the language list against everything else that must know a language: the flag list of the
 * style sheet, the translation tables, the registered locale data and the alphabet. The sheet is
 * loaded as text and searched, while the tables are imported by code, so both are compared as they
 * stand in the project.
 */
import { formatDate } from '@angular/common';

import iconSets from '../../../theme/icon-sets.scss' with { loader: 'text' };
// The root module registers the locale data when it loads.
import '../../app.module';
import { LANGUAGES } from './languages';

/** The flag classes that the icon-set sheet draws, from its `@each $country in (…)` list. */
function drawnFlags(): string[] {
  const list = /@each \$country in \(([^)]*)\)/.exec(iconSets);
  // Without this error, a reworded sheet would look like missing flags for the languages.
  if (!list) throw new Error('src/theme/icon-sets.scss no longer lists its flags as "@each $country in (…)"');
  return list[1].split(',').map((country) => `flag-icon-${country.trim()}`);
}

/**
 * A failed import becomes undefined, so the test fails on its own message, which names the file to
 * add.
 */
async function translationTable(code: string): Promise<unknown> {
  try {
    return (await import(`../../../../public/assets/i18n/${code}.json`)).default;
  } catch {
    return undefined;
  }
}

// What a language needs besides its row: a new row that lacks one of these fails here, naming it.
describe('LANGUAGES', () => {
  it('holds each code, name and flag once', () => {
    for (const field of ['code', 'label', 'icon'] as const) {
      const values = LANGUAGES.map((language) => language[field]);
      // A set keeps the first of each value in order, so the two lists are equal only without
      // duplicates.
      expect(values, field).toEqual([...new Set(values)]);
    }
  });

  it('draws the flags of its languages and no others', () => {
    // Compared in both directions: a flag without a language fails as well as a language without a
    // flag.
    expect(drawnFlags().sort()).toEqual(LANGUAGES.map(({ icon }) => icon).sort());
  });

  describe.each(LANGUAGES)('$code, $label', ({ code, icon, alphabet }) => {
    it('has a two-letter lower-case code', () => {
      expect(code).toMatch(/^[a-z]{2}$/);
    });

    it('has its translation table', async () => {
      const table = await translationTable(code);
      expect(typeof table, `add its translation table public/assets/i18n/${code}.json`).toBe('object');
    });

    it('has its date-formatting locale data registered', () => {
      // Wrapped in a function because `formatDate` throws when a locale has no data, and the
      // matcher has to make the call itself.
      const format = () => formatDate(new Date(2024, 0, 1), 'EEEE d MMMM y', code);
      expect(format, `give its row the localeData of @angular/common/locales/${code}`).not.toThrow();
    });

    it('has its flag drawn by the icon-set styles', () => {
      const country = icon.replace(/^flag-icon-/, '');
      expect(drawnFlags(), `add ${country} to the flag list of src/theme/icon-sets.scss`).toContain(icon);
    });

    it('has an alphabet of distinct lower-case letters, one code unit each', () => {
      expect(alphabet.length).toBeGreaterThan(0);
      // Collects the offending letters instead of testing each, so a failure shows which ones they
      // are.
      expect(alphabet.filter((letter) => letter.length !== 1 || letter !== letter.toLowerCase() || !/\p{L}/u.test(letter))).toEqual([]);
      expect(new Set(alphabet).size).toBe(alphabet.length);
    });
  });
});
