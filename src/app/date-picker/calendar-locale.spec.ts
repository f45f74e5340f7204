/*
 * Checks the first day of the week along both paths of `firstDayOfWeek`: the engine's own week
 * data and the built-in region tables. `withoutWeekData` forces the second path for the length of
 * one test. The last test compares the two paths region by region.
 */
import { firstDayOfWeek } from './calendar-locale';

// Every region of the Unicode locale data that a phone may name.
const REGIONS = (
  'AD AE AF AG AI AL AM AO AR AS AT AU AX AZ BA BB BD BE BF BG BH BI BJ BM BN BO BR BS BT BW BY BZ CA CD CF CG CH CI CL ' +
  'CM CN CO CR CU CV CY CZ DE DJ DK DM DO DZ EC EE EG ES ET FI FJ FO FR GA GB GE GF GH GI GL GM GN GP GR GT GU GY HK ' +
  'HN HR HT HU ID IE IL IN IQ IR IS IT JM JO JP KE KG KH KR KW KZ LA LB LI LK LT LU LV LY MA MC MD ME MH MK ML MM MN ' +
  'MO MQ MT MV MX MY MZ NI NL NO NP NZ OM PA PE PH PK PL PR PT PY QA RE RO RS RU SA SD SE SG SI SK SM SV SY TH TJ TM ' +
  'TR TT TW UA UM US UY UZ VA VE VI VN WS XK YE ZA ZW'
).split(' ');

/** Takes the engine's week data away, as on an engine that has none. */
function withoutWeekData(): void {
  // Setting both names to undefined makes the optional call and the `??` after it yield undefined,
  // which sends `firstDayOfWeek` to its tables. `configurable` lets the clean-up redefine or
  // delete them.
  const prototype = Intl.Locale.prototype as unknown as Record<string, unknown>;
  const saved = ['getWeekInfo', 'weekInfo'].map((name) => [name, Object.getOwnPropertyDescriptor(prototype, name)] as const);
  for (const [name] of saved) {
    Object.defineProperty(prototype, name, { value: undefined, configurable: true });
  }
  // Puts back the saved descriptors; a name the prototype did not have is deleted, so that it does
  // not linger as undefined.
  onTestFinished(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) {
        Object.defineProperty(prototype, name, descriptor);
      } else {
        delete prototype[name];
      }
    }
  });
}

describe('firstDayOfWeek', () => {
  describe.each([
    ["with the engine's week data", () => undefined],
    ['without it', withoutWeekData],
  ])('%s', (_case, setUp) => {
    it.each([
      ['bg', 1],
      ['bg-BG', 1],
      ['ru-RU', 1],
      ['fr-FR', 1],
      ['es-ES', 1],
      ['it-IT', 1],
      ['en-GB', 1],
      ['en-US', 0],
      ['en', 0],
      ['es-MX', 0],
      ['fr-CA', 0],
      ['pt-BR', 0],
      ['ar-EG', 6],
      ['dv-MV', 5],
    ])('%s starts its week on day %i', (locale, day) => {
      // Called inside the test because `onTestFinished` needs a running one.
      setUp();
      expect(firstDayOfWeek(locale)).toBe(day);
    });
  });

  it("gives the engine's first day for every region when the engine has no week data", () => {
    const weekInfo = () => {
      const locale = new Intl.Locale('bg') as unknown as { getWeekInfo?: () => unknown; weekInfo?: unknown };
      return locale.getWeekInfo?.() ?? locale.weekInfo;
    };
    // Guards the comparison: without engine data here, the tables would be compared with
    // themselves.
    expect(weekInfo()).toBeDefined();
    // Collected before the data is taken away. "und" names no language, so the region alone
    // decides: "und-MV" gives 5 on both paths.
    const fromEngine = REGIONS.map((region) => [region, firstDayOfWeek(`und-${region}`)]);
    withoutWeekData();
    expect(weekInfo()).toBeUndefined();
    expect(REGIONS.map((region) => [region, firstDayOfWeek(`und-${region}`)])).toEqual(fromEngine);
  });
});
