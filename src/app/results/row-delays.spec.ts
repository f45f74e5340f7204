/*
 * Pins down how long a result row waits before popping in, as maps from a row's position to its
 * delay in ms. First-screen rows are timed by their place in the list; rows drawn later are timed
 * among the newcomers. Each later call takes the previous map and the positions drawn now, and
 * returns a new map.
 */
import { firstScreenDelays, laterRowDelays, LATER_ROWS_SPREAD_MS } from './row-delays';

/**
 * Both ends are included: `range(1, 16)` has 16 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('firstScreenDelays', () => {
  it('staggers the first screen by place in the whole list, 100 ms apart', () => {
    expect([...firstScreenDelays(range(0, 9))]).toEqual(range(0, 9).map((position) => [position, position * 100]));
  });
});

describe('laterRowDelays', () => {
  const firstScreen = firstScreenDelays(range(0, 15));

  // In the first case rows 1 to 15 already have delays, so row 16 is the sole newcomer and starts
  // at 0, not at 1600.
  it.each([
    { name: 'one row below the first screen', drawn: range(1, 16), arriving: [16], delays: [0] },
    { name: 'three rows at the end of a long list', drawn: [1197, 1198, 1199], arriving: [1197, 1198, 1199], delays: [0, 100, 200] },
    { name: 'six rows, the most at the full 100 ms', drawn: range(40, 45), arriving: range(40, 45), delays: [0, 100, 200, 300, 400, 500] },
  ])('staggers $name among themselves, 100 ms apart from 0', ({ drawn, arriving, delays }) => {
    const next = laterRowDelays(firstScreen, drawn);
    expect(arriving.map((position) => next.get(position))).toEqual(delays);
  });

  it.each([
    { name: 'eleven rows', count: 11 },
    { name: 'twenty-two rows (a jump of a whole screen and its margins)', count: 22 },
  ])('moves $name drawn at once closer together, the last starting within the spread', ({ count }) => {
    const drawn = range(500, 500 + count - 1);
    const delays = drawn.map((position) => laterRowDelays(firstScreen, drawn).get(position)!);
    expect(delays[0]).toBe(0);
    expect(delays.at(-1)).toBe(LATER_ROWS_SPREAD_MS);
    // `slice(1)` shifts the indexes by one, so `delays[index]` is the delay just before `delay`.
    delays.slice(1).forEach((delay, index) => expect(delay).toBeGreaterThan(delays[index]));
  });

  it('keeps the delays of rows still drawn, those of the first screen included', () => {
    const next = laterRowDelays(firstScreen, range(10, 18));
    expect(range(10, 15).map((position) => next.get(position))).toEqual([1000, 1100, 1200, 1300, 1400, 1500]);
    expect(range(16, 18).map((position) => next.get(position))).toEqual([0, 100, 200]);
  });

  describe('edge cases', () => {
    it('forgets rows no longer drawn, so that a row drawn again staggers with the rows that come with it', () => {
      const scrolledAway = laterRowDelays(firstScreen, range(3, 18));
      expect(scrolledAway.has(0)).toBe(false);
      const back = laterRowDelays(scrolledAway, range(0, 15));
      // Rows 0 to 2 were forgotten and restart from 0. Row 3 stayed drawn throughout, so its 300
      // is its original delay.
      expect(range(0, 3).map((position) => back.get(position))).toEqual([0, 100, 200, 300]);
    });

    it('draws nothing new: every delay stays', () => {
      expect(laterRowDelays(firstScreen, range(0, 15))).toEqual(firstScreen);
    });

    it('does not change the delays it was given', () => {
      // Copied first, because comparing the map with itself would pass even after a change.
      const before = [...firstScreen];
      laterRowDelays(firstScreen, range(20, 30));
      expect([...firstScreen]).toEqual(before);
    });
  });
});
