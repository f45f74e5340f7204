// @date-sensitive: scripts/unit-tests.mjs runs this suite again in zones whose clocks jump
import { TestBed } from '@angular/core/testing';

import { LANGUAGES } from '../model/languages';
import { AlphabetService } from './alphabet.service';

// Holds the language records and the letter lists of AlphabetService against literals written out
// here, so a slip in the LANGUAGES table fails a test instead of quietly changing the value of a
// text. It goes from the records to the alphabets and then to getCharIndex, which depends on both
// the order of the letters and the lower-casing. The tests only read from the service, so they can
// run in any order.
describe('AlphabetService', () => {
  let service: AlphabetService;

  beforeEach(() => {
    service = TestBed.inject(AlphabetService);
  });

  describe('languages', () => {
    it('lists the six languages in their order, with their own names and flags', () => {
      // toEqual also fails on extra keys, so a record that still carried its alphabet or locale
      // data would not pass.
      expect(service.getLanguages()).toEqual([
        { label: 'English', code: 'en', icon: 'flag-icon-gb' },
        { label: 'Български', code: 'bg', icon: 'flag-icon-bg' },
        { label: 'Italiano', code: 'it', icon: 'flag-icon-it' },
        { label: 'Русский', code: 'ru', icon: 'flag-icon-ru' },
        { label: 'Française', code: 'fr', icon: 'flag-icon-fr' },
        { label: 'Espanol', code: 'es', icon: 'flag-icon-es' },
      ]);
      // toBe compares identity: the getter hands out one shared frozen array, not a copy per call.
      expect(service.getLanguages()).toBe(service.getLanguages());
    });

    it.each(LANGUAGES.map(({ code }) => code))('finds %s by its code', (code) => {
      expect(service.getLanguageByCode(code)).toBe(service.getLanguages().find((language) => language.code === code));
      // Needed beside the identity check, which would also pass if both lookups came back
      // undefined.
      expect(service.getLanguageByCode(code)?.code).toBe(code);
    });

    it.each(['EN', 'En', 'de', '', 'en ', 'constructor', 'toString'])('finds nothing for the code %j', (code) => {
      expect(service.getLanguageByCode(code)).toBeUndefined();
    });
  });

  describe('alphabets', () => {
    // The Cyrillic rows are written as escapes because several of those letters look just like
    // Latin ones.
    it.each([
      ['en', 'abcdefghijklmnopqrstuvwxyz'],
      ['fr', 'abcdefghijklmnopqrstuvwxyz'],
      ['es', 'abcdefghijklmn\u00f1opqrstuvwxyz'],
      ['it', 'abcdefghilmnopqrstuvz'],
      [
        'bg',
        '\u0430\u0431\u0432\u0433\u0434\u0435\u0436\u0437\u0438\u0439\u043a\u043b\u043c\u043d\u043e\u043f\u0440\u0441\u0442\u0443\u0444\u0445\u0446\u0447\u0448\u0449\u044c\u044a\u044e\u044f',
      ],
      [
        'ru',
        '\u0430\u0431\u0432\u0433\u0434\u0435\u0451\u0436\u0437\u0438\u0439\u043a\u043b\u043c\u043d\u043e\u043f\u0440\u0441\u0442\u0443\u0444\u0445\u0446\u0447\u0448\u0449\u044a\u044b\u044c\u044d\u044e\u044f',
      ],
    ])('holds the %s letters in their order, one code unit each', (code, letters) => {
      const alphabet = service.langMap.get(code);
      expect(alphabet?.join('')).toBe(letters);
      expect(alphabet?.every((letter) => letter.length === 1)).toBe(true);
    });

    it('gives French the very list of English', () => {
      expect(service.alphabetFr).toBe(service.alphabetEn);
      expect(service.langMap.get('fr')).toBe(service.langMap.get('en'));
    });

    // Positions count from 1, as letter values do, while getCharIndex counts from 0: ñ at position
    // 15 of 27 is index 14.
    it.each([
      ['es', 'ñ', 15, 27],
      ['it', 'z', 21, 21],
      ['bg', 'ь', 27, 30],
      ['bg', 'ъ', 28, 30],
      ['ru', 'ё', 7, 33],
      ['ru', 'ъ', 28, 33],
      ['ru', 'ы', 29, 33],
      ['ru', 'ь', 30, 33],
      ['en', 'z', 26, 26],
    ])('puts %s %s at position %s of %s', (code, letter, position, size) => {
      expect(service.getCharIndex(letter, code)).toBe(position - 1);
      expect(service.langMap.get(code)).toHaveLength(size);
    });
  });

  describe('getCharIndex', () => {
    it.each([
      ['A', 'en', 0],
      ['Z', 'fr', 25],
      ['Ñ', 'es', 14],
      ['Ё', 'ru', 6],
      ['Ъ', 'bg', 27],
      ['j', 'it', -1],
      ['k', 'it', -1],
      ['w', 'it', -1],
      ['x', 'it', -1],
      ['y', 'it', -1],
      ['ё', 'bg', -1],
      ['é', 'fr', -1],
      ['n\u0303', 'es', -1],
      ['\u0130', 'en', -1],
      ['\u212a', 'en', 10],
      ['a', 'bg', -1],
      ['\u0430', 'en', -1],
      ['1', 'en', -1],
      [' ', 'ru', -1],
      ['a', 'de', -1],
      ['a', 'EN', -1],
      ['a', 'constructor', -1],
    ])('finds %j in %s at %s', (char, lang, index) => {
      expect(service.getCharIndex(char, lang)).toBe(index);
    });
  });
});
