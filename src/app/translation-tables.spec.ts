/*
 * Checks the shipped translation tables against an English list written out here and against rules
 * on placeholders, line breaks, scripts, names and punctuation. The tables are imported at module
 * level, before the tests are registered, and the tests only read them. A nested table is
 * flattened to dotted keys, turned into a map and read entry by entry, so the rules work on flat
 * keys. One block runs for each language of the app, a second for those other than English, and a
 * third holds wordings fixed for single languages. The constants ahead of them are the exceptions
 * these rules consult.
 */
import { LANGUAGES, type LanguageCode } from './shared/model/languages';

type Code = LanguageCode;

/**
 * Taken from the app's own list, so a language added there is tested at once: its table must
 * exist, and LANGUAGE_NAMES needs an entry for it, as does ACCENTED unless it is written in
 * Cyrillic.
 */
const ALL: Code[] = LANGUAGES.map(({ code }) => code);
const TRANSLATED = ALL.filter((code) => code !== 'en');
// The tables as the app ships them, one per language of the app.
const TABLES = new Map<Code, unknown>(
  await Promise.all(ALL.map(async (code) => [code, (await import(`../../public/assets/i18n/${code}.json`)).default] as const)),
);
/**
 * Decided by the alphabet the app holds for the language: each of its letters must contain a
 * Cyrillic character. The script test uses this set to choose between the Cyrillic rule and the
 * Latin one.
 */
const CYRILLIC = new Set<Code>(
  LANGUAGES.filter(({ alphabet }) => alphabet.every((letter) => /\p{Script=Cyrillic}/u.test(letter))).map(({ code }) => code),
);

// The English texts, in table order. Every other table follows these keys and this order.
const ENGLISH: [key: string, text: string][] = [
  ['HOME_TAB.NAME', 'Today'],
  ['HOME_TAB.TITLE', "Today's Numerology"],
  ['CALCULATOR_TAB.NAME', 'Calculator'],
  ['CALCULATOR_TAB.TITLE', 'Calculator'],
  ['CALCULATOR_TAB.DATE_SEGMENT.NAME', 'Date'],
  ['CALCULATOR_TAB.DATE_SEGMENT.INPUT_PROMPT', 'Enter date'],
  ['CALCULATOR_TAB.NUMBER_SEGMENT.NAME', 'Number'],
  ['CALCULATOR_TAB.NUMBER_SEGMENT.INPUT_PROMPT', 'Enter number'],
  ['CALCULATOR_TAB.TEXT_SEGMENT.NAME', 'Text'],
  [
    'CALCULATOR_TAB.TEXT_SEGMENT.INPUT_PROMPT',
    'Enter text in English language only. No accent characters, only official alphabet characters. Go to Settings to modify language input.',
  ],
  ['SEARCH_TAB.NAME', 'Search'],
  ['SEARCH_TAB.TITLE', 'Search for dates'],
  ['SEARCH_TAB.START_DATE_LABEL', 'Start Date'],
  ['SEARCH_TAB.END_DATE_LABEL', 'End Date'],
  ['SEARCH_TAB.RESULTS_TAB.NAME', 'Results'],
  ['SEARCH_TAB.RESULTS_TAB.TITLE', 'Results'],
  ['SEARCH_TAB.RESULTS_TAB.NO_RESULTS_LABEL', 'No results. Search again?'],
  ['SEARCH_TAB.RESULTS_TAB.DETAIL_TAB.NAME', 'Detail'],
  ['SEARCH_TAB.RESULTS_TAB.DETAIL_TAB.TITLE', 'Numerology'],
  ['SETTINGS_TAB.NAME', 'Settings'],
  ['SETTINGS_TAB.TITLE', 'Settings'],
  ['SETTINGS_TAB.USE_KING_NUMBERS_LABEL', 'King numbers (11, 22, 33)'],
  ['SETTINGS_TAB.SHOW_NOTIFICATIONS_LABEL', 'Show notifications'],
  ['SETTINGS_TAB.DATE_FORMAT_TAB.NAME', 'Date format'],
  ['SETTINGS_TAB.DATE_FORMAT_TAB.TITLE', 'Date format'],
  ['SETTINGS_TAB.LANGUAGES_TAB.NAME', 'Language'],
  ['SETTINGS_TAB.LANGUAGES_TAB.TITLE', 'Choose Language'],
  ['SETTINGS_TAB.ABOUT_TAB.NAME', 'Information'],
  ['SETTINGS_TAB.ABOUT_TAB.TITLE', 'Information'],
  ['SETTINGS_TAB.ABOUT_TAB.ABOUT_APPLICATION_LABEL', 'About application'],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.NAME', 'Rate application'],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.TITLE', 'Rate application'],
  [
    'SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.MESSAGE',
    'Thank you for using Talvik! {{supportMessage}} Please, rate our application in {{storeName}}.',
  ],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.MESSAGE_SUPPORT', 'You can send us a donation from Settings/Information/Support us.'],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.CANCEL_LABEL', 'Cancel'],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.LATER_LABEL', 'I will do it later.'],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.RATE_LABEL', '{{storeName}}'],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.YES_LABEL', 'Yes'],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.NO_LABEL', 'No'],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.RATE_PROMPT_TITLE', 'Do you like using the application?'],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.FEEDBACK_PROMPT_TITLE', 'Send us your suggestions?'],
  [
    'SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.FEEDBACK_MAIL_MESSAGE',
    'Hello,\n\nI would like to give you more information about what you can improve in the application. Here I will explain it in more detail.',
  ],
  ['SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG.FEEDBACK_MAIL_SUBJECT', 'Feedback about Talvik mobile application'],
  ['SETTINGS_TAB.ABOUT_TAB.CONTACT_US_LABEL', 'Contact us'],
  [
    'SETTINGS_TAB.ABOUT_TAB.CONTACT_US_MAIL_MESSAGE',
    'Hello,\n\nI would like to contact you about the Talvik mobile application. Here I will explain it in more detail.',
  ],
  ['SETTINGS_TAB.ABOUT_TAB.CONTACT_US_MAIL_SUBJECT', 'About Talvik mobile application'],
  ['SETTINGS_TAB.ABOUT_TAB.PRIVACY_LABEL', 'Privacy'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.NAME', 'Support us'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.TITLE', 'Support us'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.PATREON_LABEL', 'Patreon'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.GOFUNDME_LABEL', 'GoFundMe'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.PAYPAL_TAB.NAME', 'Paypal'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.PAYPAL_TAB.TITLE', 'Paypal'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.PAYPAL_TAB.CURRENCY_EURO_LABEL', 'euro'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.PAYPAL_TAB.PAYPAL_TRANSACTION_MESSAGE', 'Donation for {{data}}. Thanks!'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CRYPTO_TAB.NAME', 'Crypto'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CRYPTO_TAB.TITLE', 'Crypto'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CRYPTO_TAB.BITCOIN_LABEL', 'Bitcoin (BTC)'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CRYPTO_TAB.ETHER_LABEL', 'Ether (ETH)'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CRYPTO_TAB.RIPPLE_LABEL', 'Ripple (XRP)'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CRYPTO_TAB.LITECOIN_LABEL', 'Litecoin (LTC)'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CRYPTO_TAB.BITCOIN_CASH_LABEL', 'Bitcoin Cash (BCH)'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CRYPTO_TAB.ADDRESS_COPIED_MESSAGE', '{{data}} address has been copied'],
  ['SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB.CLICK_AD_LABEL', 'Click on ad'],
  ['SETTINGS_TAB.ABOUT_TAB.VISIT_US_LABEL', 'Visit us'],
  ['COMMON.DATE_LABEL', 'Date'],
  ['COMMON.FULL_DATE_NUMBER_LABEL', 'Full date number'],
  ['COMMON.DAY_OF_WEEK_NUMBER_LABEL', 'Day of week number'],
  ['COMMON.DAY_OF_MONTH_NUMBER_LABEL', 'Day of month number'],
  ['COMMON.MONTH_NUMBER_LABEL', 'Month number'],
  ['COMMON.YEAR_NUMBER_LABEL', 'Year number'],
  ['COMMON.NUMEROLOGIC_NUMBER_LABEL', 'Numerological number'],
  ['COMMON.SHARE_GENERAL_MESSAGE', 'Numerological data created by Talvik mobile application.\n'],
  ['COMMON.SHARE_NUMEROLOGIC_INFORMATION_MESSAGE', "Numerological calculation for '{{data}}'\n"],
  ['COMMON.SHARE_SINGLE_SUBJECT', 'Numerological calculation information\n'],
  ['COMMON.SHARE_MULTI_SUBJECT', 'Numerological date search information\n'],
  ['COMMON.EVENT_TITLE', "Numerological data for '{{data}}' by Talvik\n"],
  ['COMMON.NOTIFICATION_OPEN_LABEL', 'Open to see more...'],
  ['COMMON.SEND_LABEL', 'Send'],
];

const RATE = 'SETTINGS_TAB.ABOUT_TAB.RATE_APP_DIALOG';
const SUPPORT = 'SETTINGS_TAB.ABOUT_TAB.SUPPORT_TAB';
const CRYPTO = `${SUPPORT}.CRYPTO_TAB`;
const TEXT_PROMPT = 'CALCULATOR_TAB.TEXT_SEGMENT.INPUT_PROMPT';
const ADDRESS_COPIED = `${CRYPTO}.ADDRESS_COPIED_MESSAGE`;
/**
 * Mail bodies: a greeting, one empty line and a single paragraph. Every other text is held to at
 * most one line break, at its end.
 */
const MAILS = [`${RATE}.FEEDBACK_MAIL_MESSAGE`, 'SETTINGS_TAB.ABOUT_TAB.CONTACT_US_MAIL_MESSAGE'];
// The share texts append their next line straight after these.
const ENDING_IN_LINE_BREAK = [
  'COMMON.SHARE_GENERAL_MESSAGE',
  'COMMON.SHARE_NUMEROLOGIC_INFORMATION_MESSAGE',
  'COMMON.SHARE_SINGLE_SUBJECT',
  'COMMON.SHARE_MULTI_SUBJECT',
  'COMMON.EVENT_TITLE',
];
/**
 * The complete list of texts with the app's name, compared in both directions: a listed text
 * without the name fails, and so does an unlisted text that has it. Each holds the name exactly
 * once.
 */
const NAMING_THE_APP = [
  `${RATE}.MESSAGE`,
  `${RATE}.FEEDBACK_MAIL_SUBJECT`,
  'SETTINGS_TAB.ABOUT_TAB.CONTACT_US_MAIL_MESSAGE',
  'SETTINGS_TAB.ABOUT_TAB.CONTACT_US_MAIL_SUBJECT',
  'COMMON.SHARE_GENERAL_MESSAGE',
  'COMMON.EVENT_TITLE',
];
// The calendar link carries these unencoded in its query.
const IN_CALENDAR_LINK = [
  'COMMON.EVENT_TITLE',
  'COMMON.SHARE_GENERAL_MESSAGE',
  'COMMON.SHARE_NUMEROLOGIC_INFORMATION_MESSAGE',
  'COMMON.FULL_DATE_NUMBER_LABEL',
  'COMMON.DAY_OF_WEEK_NUMBER_LABEL',
  'COMMON.DAY_OF_MONTH_NUMBER_LABEL',
  'COMMON.MONTH_NUMBER_LABEL',
  'COMMON.YEAR_NUMBER_LABEL',
];

// Texts that read the same in every language.
const KEPT: Record<string, string> = {
  [`${RATE}.RATE_LABEL`]: '{{storeName}}',
  [`${SUPPORT}.PATREON_LABEL`]: 'Patreon',
  [`${SUPPORT}.GOFUNDME_LABEL`]: 'GoFundMe',
  [`${SUPPORT}.PAYPAL_TAB.NAME`]: 'Paypal',
  [`${SUPPORT}.PAYPAL_TAB.TITLE`]: 'Paypal',
  [`${CRYPTO}.BITCOIN_LABEL`]: 'Bitcoin (BTC)',
  [`${CRYPTO}.ETHER_LABEL`]: 'Ether (ETH)',
  [`${CRYPTO}.RIPPLE_LABEL`]: 'Ripple (XRP)',
  [`${CRYPTO}.LITECOIN_LABEL`]: 'Litecoin (LTC)',
  [`${CRYPTO}.BITCOIN_CASH_LABEL`]: 'Bitcoin Cash (BCH)',
};
// The only Latin words a Cyrillic table may hold: the app's, the services' and the coins' names.
const LATIN_NAMES = new Set('Talvik Patreon GoFundMe Paypal Bitcoin BTC Ether ETH Ripple XRP Litecoin LTC Cash BCH'.split(' '));
// Translations that are spelled like the English word in that language, in table order.
const SAME_AS_ENGLISH: Partial<Record<Code, string[]>> = {
  fr: ['CALCULATOR_TAB.DATE_SEGMENT.NAME', `${SUPPORT}.PAYPAL_TAB.CURRENCY_EURO_LABEL`, 'COMMON.DATE_LABEL'],
  es: [`${RATE}.NO_LABEL`, `${SUPPORT}.PAYPAL_TAB.CURRENCY_EURO_LABEL`],
  it: [`${RATE}.NO_LABEL`, `${SUPPORT}.PAYPAL_TAB.CURRENCY_EURO_LABEL`],
};

/**
 * What the text prompt must call the language (own) and must not mention (english), both as
 * written in that language. Stems such as "русск" leave the grammatical ending open. Word
 * boundaries stand only in the English entry, because \b in JavaScript knows ASCII letters alone
 * and finds no edge between a blank and a Cyrillic letter.
 */
const LANGUAGE_NAMES: Partial<Record<Code, { own: RegExp; english: RegExp }>> = {
  en: { own: /\bEnglish\b/, english: /\bEnglish\b/ },
  bg: { own: /български/i, english: /английск/i },
  es: { own: /español/i, english: /inglés/i },
  fr: { own: /français/i, english: /anglais/i },
  it: { own: /italian[oa]/i, english: /inglese/i },
  ru: { own: /русск/i, english: /английск/i },
};

// Letters with diacritics each Latin-script language writes; English uses none.
const ACCENTED: Partial<Record<Code, RegExp>> = {
  en: /^$/,
  es: /^[áéíóúüñÁÉÍÓÚÜÑ]*$/,
  fr: /^[àâæçéèêëîïôœùûüÿÀÂÆÇÉÈÊËÎÏÔŒÙÛÜŸ]*$/,
  it: /^[àèéìíîòóùÀÈÉÌÍÎÒÓÙ]*$/,
};

/** This file's expectation for one language; a language added to the app needs one. */
function expectedFor<T>(name: string, expectations: Partial<Record<Code, T>>, code: Code): T {
  const expectation = expectations[code];
  // Throwing names the constant to extend; an undefined pattern passed on to a matcher would fail
  // with a message that says nothing about the cause.
  if (expectation === undefined) throw new Error(`${name} in translation-tables.spec.ts has no entry for "${code}"`);
  return expectation;
}

/**
 * The value stays unknown because a table is plain JSON: the first test of each language is what
 * establishes that every leaf is a string.
 */
type Leaf = [key: string, value: unknown];

/** Every member as its dotted key, depth first in file order; groups are recursed into, anything else is a leaf. */
function leaves(group: unknown, prefix = ''): Leaf[] {
  // Object.entries keeps the file order for names like these, which are not integers, and the
  // order checks rest on that. flatMap removes one array level, so a leaf is returned as a list
  // holding one pair and the pair itself survives.
  return Object.entries(group as Record<string, unknown>).flatMap(([name, value]): Leaf[] => {
    // The empty prefix marks the top level and adds no dot: "HOME_TAB" first, then "HOME_TAB.NAME"
    // one level down.
    const key = prefix ? `${prefix}.${name}` : name;
    // Arrays and null are also of type "object"; counting them as leaves brings them to the test
    // for non-string values instead of recursing into them.
    const isGroup = typeof value === 'object' && value !== null && !Array.isArray(value);
    return isGroup ? leaves(value, key) : [[key, value]];
  });
}

function texts(code: Code): Map<string, string> {
  // String() lets the text rules run even over a wrong value such as a number; its type is judged
  // separately, on the raw leaves.
  return new Map(leaves(TABLES.get(code)).map(([key, value]) => [key, String(value)]));
}

function text(code: Code, key: string): string {
  const value = texts(code).get(key);
  // A missing key stops here with the language and the key in the message, so callers can treat
  // the result as a string.
  if (value === undefined) throw new Error(`${code} lacks ${key}`);
  return value;
}

function placeholders(value: string): string[] {
  // Sorted, because a translation may need another word order; repeats are kept, so the number of
  // uses counts too. The English rating message gives ["storeName", "supportMessage"], although
  // supportMessage comes first in the text.
  return [...value.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();
}

function words(value: string): string[] {
  // Placeholders become a blank first, otherwise their names would count as Latin words in a
  // Cyrillic table. Combining marks stay with their letter, and an apostrophe splits: "l'adresse"
  // gives "l" and "adresse". A text that is nothing but "{{storeName}}" has no match, hence the
  // empty list.
  return value.replace(/\{\{\w+\}\}/g, ' ').match(/[\p{L}\p{M}]+/gu) ?? [];
}

const englishKeys = ENGLISH.map(([key]) => key);

describe('translation tables', () => {
  it('English holds the 79 texts of the app, to the letter and in order', () => {
    // Guards the list above rather than the table: without the count, a text dropped from both at
    // once would go unnoticed.
    expect(ENGLISH).toHaveLength(79);
    // Compares key and text pairs by position, so a moved entry fails just like a changed one.
    expect(leaves(TABLES.get('en'))).toEqual(ENGLISH);
  });

  describe.each(ALL)('%s', (code) => {
    // Runs while the tests are being collected, which works because the top-level await has filled
    // TABLES by then.
    const table = texts(code);

    it('holds only groups and texts, under upper-case names, with the English keys in their order', () => {
      const members = leaves(TABLES.get(code));
      // Comparing the offending pairs with an empty list, rather than checking a count, shows the
      // key and value in the failure message.
      expect(members.filter(([, value]) => typeof value !== 'string')).toEqual([]);
      expect(members.map(([key]) => key)).toEqual(englishKeys);
      // Each segment consists of capitals and underscores, joined by single dots; digits and
      // lower-case letters are refused.
      for (const [key] of members) expect(key).toMatch(/^[A-Z_]+(\.[A-Z_]+)*$/);
    });

    it('keeps the English placeholders in every text, well formed', () => {
      for (const key of englishKeys) {
        const value = text(code, key);
        expect(placeholders(value), key).toEqual(placeholders(text('en', key)));
        // Once the well-formed placeholders are removed, no brace may be left. This catches forms
        // the comparison above cannot see, such as "{data}" or "{{ data }}" with inner blanks.
        expect(value.replace(/\{\{\w+\}\}/g, ''), key).not.toMatch(/[{}]/);
      }
    });

    // Each text falls under exactly one of three rules. Without the m flag, $ matches the very end
    // of the text alone, so a share text with two closing breaks fails.
    it('breaks lines only after the e-mail greetings and at the end of the share and event texts', () => {
      for (const [key, value] of table) {
        if (MAILS.includes(key)) expect(value, key).toMatch(/^[^\n]+\n\n[^\n]+$/);
        else if (ENDING_IN_LINE_BREAK.includes(key)) expect(value, key).toMatch(/^[^\n]+\n$/);
        else expect(value, key).not.toContain('\n');
      }
    });

    it('has no stray blanks', () => {
      for (const [key, value] of table) {
        // Drops the closing line break together with one blank before it, so " \n" at the end is
        // accepted. With two blanks there, one remains and the trim comparison fails.
        const body = value.replace(/ ?\n$/, '');
        expect(body, key).toBe(body.trim());
        expect(body, key).not.toMatch(/ {2}/);
      }
    });

    it('writes each word in one script: its own, or Latin for the kept names', () => {
      const cyrillicTable = CYRILLIC.has(code);
      // Cyrillic tables must skip this lookup: ACCENTED has no entry for them and expectedFor
      // would throw.
      const accented = cyrillicTable ? undefined : expectedFor('ACCENTED', ACCENTED, code);
      for (const [key, value] of table) {
        for (const word of words(value)) {
          // Both patterns cover the whole word, so one that mixes scripts matches neither and
          // fails. That exposes a Latin "a" inside a Cyrillic word, which looks identical on
          // screen.
          const latin = /^[\p{Script=Latin}\p{M}]+$/u.test(word);
          const cyrillic = /^[\p{Script=Cyrillic}\p{M}]+$/u.test(word);
          const allowed = cyrillicTable ? cyrillic || (latin && LATIN_NAMES.has(word)) : latin;
          expect(allowed, `${key}: "${word}"`).toBe(true);
          if (!cyrillicTable) {
            // Removing the plain letters leaves the accented ones to check: "copiée" leaves "é",
            // which French allows. For English nothing may be left. The cast holds because
            // accented is undefined for Cyrillic tables alone.
            expect(word.replace(/[A-Za-z]/g, ''), `${key}: "${word}"`).toMatch(accented as RegExp);
          }
        }
      }
    });

    it('keeps the app, service and coin names and the bare store name', () => {
      for (const [key, kept] of Object.entries(KEPT)) expect(text(code, key)).toBe(kept);
      const naming = [...table].filter(([, value]) => value.includes('Talvik')).map(([key]) => key);
      // The constant is copied before sorting, since sort works in place and would reorder the
      // shared array.
      expect(naming.sort()).toEqual([...NAMING_THE_APP].sort());
      // Splitting at the name gives two parts exactly when it occurs once.
      for (const key of NAMING_THE_APP) expect(text(code, key).split('Talvik')).toHaveLength(2);
    });

    it('puts the support sentence, between blanks, before the store name in the rating message', () => {
      const message = text(code, `${RATE}.MESSAGE`);
      expect(message).toMatch(/ \{\{supportMessage\}\} /);
      // A missing store name has index -1, so the comparison fails in that case too.
      expect(message.indexOf('{{supportMessage}}')).toBeLessThan(message.indexOf('{{storeName}}'));
    });

    it('points the support sentence at the screens by their own titles', () => {
      // Built from the table's own titles, in English "Settings/Information/Support us". Retitling
      // one of these screens therefore means changing the support sentence in the same table.
      const path = ['SETTINGS_TAB.TITLE', 'SETTINGS_TAB.ABOUT_TAB.TITLE', `${SUPPORT}.TITLE`].map((key) => text(code, key)).join('/');
      expect(text(code, `${RATE}.MESSAGE_SUPPORT`)).toContain(path);
    });

    it('quotes the calculated value and the event date between single quotes', () => {
      expect(text(code, 'COMMON.SHARE_NUMEROLOGIC_INFORMATION_MESSAGE')).toContain("'{{data}}'");
      expect(text(code, 'COMMON.EVENT_TITLE')).toContain("'{{data}}'");
    });

    it('leaves out the characters that would end a value in the calendar link', () => {
      // In a raw query "&" starts the next parameter, "#" ends the query, and "+" and "%" are read
      // as a blank and as the start of an escape.
      for (const key of IN_CALENDAR_LINK) expect(text(code, key), key).not.toMatch(/[&#+%=?]/);
    });

    it('names its own language, not English, in the text prompt', () => {
      const prompt = text(code, TEXT_PROMPT);
      const names = expectedFor('LANGUAGE_NAMES', LANGUAGE_NAMES, code);
      expect(prompt).toMatch(names.own);
      // English is left out because its own name and the forbidden one are the same pattern.
      if (code !== 'en') expect(prompt).not.toMatch(names.english);
    });

    // The French pattern also fails a mark that opens the text or follows an ordinary blank. For
    // the others \s includes the no-break spaces, so French spacing copied into another table is
    // caught.
    it('spaces the punctuation as the language wants', () => {
      for (const [key, value] of table) {
        // French sets a no-break space before ? ! ; and :, the other five none at all.
        if (code === 'fr') expect(value, key).not.toMatch(/(^|[^\u00a0\u202f])[?!;:]/);
        else expect(value, key).not.toMatch(/\s[?!;:]/);
      }
    });
  });

  describe.each(TRANSLATED)('%s', (code) => {
    it('translates every text that is not a kept name', () => {
      // Follows the order of ENGLISH, which is why the lists in SAME_AS_ENGLISH must be in table
      // order.
      const untranslated = ENGLISH.filter(([key, english]) => !(key in KEPT) && text(code, key) === english).map(([key]) => key);
      // An exact match, so the exceptions cannot go stale: a listed text that is later worded
      // differently from English fails until its key is removed. A language without an entry may
      // have no such text at all.
      expect(untranslated).toEqual(SAME_AS_ENGLISH[code] ?? []);
    });
  });

  describe('texts fixed for one language', () => {
    it.each<[Code, string, string]>([
      ['fr', ADDRESS_COPIED, "l'adresse {{data}} a été copiée"],
      ['ru', `${CRYPTO}.NAME`, 'Крипто'],
      ['ru', `${CRYPTO}.TITLE`, 'Крипто'],
      ['es', 'SEARCH_TAB.RESULTS_TAB.DETAIL_TAB.TITLE', 'Numerología'],
    ])('%s %s', (code, key, expected) => {
      expect(text(code, key)).toBe(expected);
    });

    // French is exempt because its message, fixed above, puts "l'adresse" before the placeholder.
    it.each(ALL.filter((code) => code !== 'fr'))('the %s copied-address message opens with the coin name', (code) => {
      expect(text(code, ADDRESS_COPIED).startsWith('{{data}}')).toBe(true);
    });

    // The script rule cannot tell the two languages apart, as both are Cyrillic; these letters
    // reveal Russian text in the Bulgarian table.
    it('Bulgarian uses none of the letters that only Russian writes', () => {
      for (const [key, value] of texts('bg')) expect(value, key).not.toMatch(/[ыэёЫЭЁ]/);
    });
  });
});
