/*
 * Checks the pop-in timing of result rows by feeding made-up row positions and clock times to two
 * pure functions, so no list, timer or rendering is involved. The first function builds a starting
 * map of delays. The second takes that map with the rows drawn now and the current moment, and its
 * result can be passed back in as the next map, which is how the longer tests play out a scroll.
 * Fixed examples pin exact numbers, and a closing property test checks the ordering and waiting
 * limits on random scroll sequences.
 */
import * as fc from 'fast-check';

import { FRAME_MARGIN_MS, firstScreenDelays, LATER_ROW_WAIT_MS, laterRowDelays, LATER_ROWS_SPREAD_MS, type RowDelays } from './row-delays';

/**
 * Both ends are included: range(3, 5) is [3, 4, 5].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
/**
 * A position missing from the map gives undefined, so comparing with a list of numbers also proves
 * that each row is there.
 */
const delaysOf = (delays: RowDelays, positions: number[]) => positions.map((position) => delays.get(position)?.delay);
const momentsOf = (delays: RowDelays, positions: number[]) => positions.map((position) => delays.get(position)?.showsAt);

describe('firstScreenDelays', () => {
  it('staggers the first screen by place in the whole list, 100 ms apart from the start of the clock', () => {
    const delays = firstScreenDelays(range(0, 9));
    expect(delaysOf(delays, range(0, 9))).toEqual(range(0, 9).map((position) => position * 100));
    expect(momentsOf(delays, range(0, 9))).toEqual(range(0, 9).map((position) => position * 100));
  });
});

describe('laterRowDelays', () => {
  // Shared by many tests, which works only because laterRowDelays builds a new map. Its last row,
  // 15, shows at 1500 ms, before the settled moment.
  const firstScreen = firstScreenDelays(range(0, 15));
  // Every row of the first screen has started to show.
  const settled = 2000;

  // Six rows have five gaps, and 500 / 5 is exactly the full 100 ms step; a seventh row would
  // shrink it. A single row has no gap, so the step stays at 100 without a division by zero.
  it.each([
    { name: 'one row below the first screen', drawn: range(1, 16), arriving: [16], delays: [0] },
    { name: 'three rows at the end of a long list', drawn: [1197, 1198, 1199], arriving: [1197, 1198, 1199], delays: [0, 100, 200] },
    { name: 'six rows, the most at the full 100 ms', drawn: range(40, 45), arriving: range(40, 45), delays: [0, 100, 200, 300, 400, 500] },
  ])('staggers $name among themselves, 100 ms apart from now', ({ drawn, arriving, delays }) => {
    const next = laterRowDelays(firstScreen, drawn, settled);
    expect(delaysOf(next, arriving)).toEqual(delays);
    expect(momentsOf(next, arriving)).toEqual(delays.map((delay) => settled + delay));
  });

  it.each([
    { name: 'eleven rows', count: 11 },
    { name: 'twenty-two rows (a jump of a whole screen and its margins)', count: 22 },
  ])('moves $name drawn at once closer together, the last starting within the spread', ({ count }) => {
    // Eleven rows have ten gaps of 50 ms; twenty-two have 21 gaps of about 23.8 ms. Delays are
    // rounded to whole milliseconds, so the last one can be compared with exactly 500.
    const drawn = range(500, 500 + count - 1);
    const delays = delaysOf(laterRowDelays(firstScreen, drawn, settled), drawn) as number[];
    expect(delays[0]).toBe(0);
    expect(delays.at(-1)).toBe(LATER_ROWS_SPREAD_MS);
    // Slicing off the first delay shifts the index by one, so delays[index] is the row just above.
    delays.slice(1).forEach((delay, index) => expect(delay).toBeGreaterThan(delays[index]));
  });

  it('keeps the pop-ins of rows still drawn, those of the first screen included', () => {
    const next = laterRowDelays(firstScreen, range(10, 18), settled);
    expect(delaysOf(next, range(10, 15))).toEqual([1000, 1100, 1200, 1300, 1400, 1500]);
    expect(momentsOf(next, range(10, 15))).toEqual([1000, 1100, 1200, 1300, 1400, 1500]);
    expect(delaysOf(next, range(16, 18))).toEqual([0, 100, 200]);
  });

  // A flick 0.7 s after the rows began: rows 9 to 12 of the first screen still wait, 13 to 16 come into view.
  it('lets the rows drawn below rows still waiting follow them, one step after the last', () => {
    const shown = firstScreenDelays(range(0, 12));
    // Row 12 shows at 1200, so row 13 takes 1200 + 100 = 1300. That is later than the one-frame
    // margin (1217) and within the limit of 700 + 1000.
    const next = laterRowDelays(shown, range(3, 16), 700);
    expect(momentsOf(next, range(9, 12))).toEqual([900, 1000, 1100, 1200]);
    expect(momentsOf(next, range(13, 16))).toEqual([1300, 1400, 1500, 1600]);
    // Counted from now, when they are drawn.
    expect(delaysOf(next, range(13, 16))).toEqual([600, 700, 800, 900]);
  });

  it('carries on that stagger up to a second from now, and shows the rows beyond it together', () => {
    // Eight rows arrive, 500 / 7 ms apart, below row 12, which shows at 1.2 s.
    const next = laterRowDelays(firstScreenDelays(range(0, 12)), range(3, 20), 600);
    const moments = momentsOf(next, range(13, 20)) as number[];
    const step = LATER_ROWS_SPREAD_MS / 7;
    moments.slice(0, 5).forEach((moment, index) => expect(moment).toBeCloseTo(1200 + (index + 1) * step));
    // The sixth row would come at 1200 + 6 × 71.4, about 1629, which the limit of 600 + 1000 cuts
    // to 1600. The rows after it meet the same limit.
    expect(moments.slice(5)).toEqual([1600, 1600, 1600]);
  });

  it('shows rows held beyond a second right after the row above them, in one go', () => {
    // Row 15 shows at 1500, already past the limit of 300 + 1000. The order of rows wins over the
    // limit, so all ten new rows land on 1500 + 17 = 1517.
    const next = laterRowDelays(firstScreenDelays(range(0, 15)), range(5, 25), 300);
    expect(momentsOf(next, range(16, 25))).toEqual(range(16, 25).map(() => 1500 + FRAME_MARGIN_MS));
  });

  describe('edge cases', () => {
    it('forgets rows no longer drawn, so that a row drawn again staggers with the rows that come with it', () => {
      const scrolledAway = laterRowDelays(firstScreen, range(3, 18), settled);
      expect(scrolledAway.has(0)).toBe(false);
      const back = laterRowDelays(scrolledAway, range(0, 15), settled + 500);
      // Only rows 0 to 2 are new here. Row 3 stayed drawn throughout, so its 300 is the delay kept
      // from the first screen.
      expect(delaysOf(back, range(0, 3))).toEqual([0, 100, 200, 300]);
    });

    it('lets rows drawn above rows still waiting show at once: they are above them', () => {
      const jumped = laterRowDelays(firstScreen, range(20, 35), settled);
      // Rows are handled from the top down, so rows 17 to 19 are timed before waiting row 35 is
      // reached.
      const back = laterRowDelays(jumped, range(17, 35), settled + 100);
      // Row 35 still waits until 2.5 s.
      expect(back.get(35)!.showsAt).toBeCloseTo(settled + 500);
      expect(delaysOf(back, range(17, 19))).toEqual([0, 100, 200]);
    });

    it('waits for nothing once every row above has started to show', () => {
      // Row 12 shows at exactly 1200, the current moment. A row counts as waiting only if its
      // moment is strictly later, so it holds nobody back.
      const next = laterRowDelays(firstScreenDelays(range(0, 12)), range(3, 16), 1200);
      expect(delaysOf(next, range(13, 16))).toEqual([0, 100, 200, 300]);
    });

    it('does not pile up waits over a long fast scroll: four rows a frame for three seconds', () => {
      let delays: RowDelays = firstScreenDelays(range(0, 15));
      let longest = 0;
      for (let frame = 1; frame <= 180; frame++) {
        const next = laterRowDelays(delays, range(frame * 4, frame * 4 + 20), settled + frame * (1000 / 60));
        // The new rows must be picked out before delays is replaced, as the comparison needs the
        // previous frame's map.
        const arrived = [...next].filter(([position]) => !delays.has(position));
        longest = Math.max(longest, ...arrived.map(([, row]) => row.delay));
        delays = next;
      }
      // Shows that waits really do build up in this scroll; otherwise the upper limit below would
      // prove little.
      expect(longest).toBeGreaterThan(LATER_ROW_WAIT_MS / 2);
      // The slack is needed because each frame advances the clock by 16.67 ms while the margin is
      // 17 ms. The wait can creep past the limit by about 0.33 ms a frame, under 60 ms over 180
      // frames.
      expect(longest).toBeLessThan(LATER_ROW_WAIT_MS + 100);
    });

    it('draws nothing new: every pop-in stays', () => {
      expect(laterRowDelays(firstScreen, range(0, 15), 700)).toEqual(firstScreen);
    });

    it('does not change the pop-ins it was given', () => {
      const before = [...firstScreen];
      laterRowDelays(firstScreen, range(20, 30), 700);
      expect([...firstScreen]).toEqual(before);
    });
  });

  // Any first screen, then any scrolls at any moments: a row never starts to show before a drawn
  // row above it that is still waiting when it is drawn (a frame after it, if that row was drawn
  // before), and it waits no longer than a second unless such a row holds it.
  it('never lets a row drawn later show before a row above it that is still waiting, nor wait for nothing', async () => {
    // A gap of 0 is possible, so two scrolls can fall on the same moment, and a jump may share no
    // rows with the one before.
    const scroll = fc.record({ first: fc.nat(60), count: fc.integer({ min: 1, max: 30 }), after: fc.nat(400) });
    await fc.assert(
      fc.property(fc.integer({ min: 1, max: 20 }), fc.array(scroll, { minLength: 1, maxLength: 8 }), (firstCount, scrolls) => {
        let delays: RowDelays = firstScreenDelays(range(0, firstCount - 1));
        let now = 0;
        for (const { first, count, after } of scrolls) {
          now += after;
          const drawn = range(first, first + count - 1);
          const next = laterRowDelays(delays, drawn, now);
          drawn.forEach((position, index) => {
            if (delays.has(position)) return;
            const row = next.get(position)!;
            expect(row.delay).toBeGreaterThanOrEqual(0);
            let keptWaiting = -Infinity;
            // The positions rise, so the slice before this index holds exactly the drawn rows
            // above this one.
            for (const above of drawn.slice(0, index)) {
              const waiting = next.get(above)!.showsAt;
              if (waiting <= now) continue;
              const drawnBefore = delays.has(above);
              if (drawnBefore) keptWaiting = Math.max(keptWaiting, waiting);
              expect(row.showsAt).toBeGreaterThanOrEqual(waiting + (drawnBefore ? FRAME_MARGIN_MS : 0));
            }
            // With no earlier row waiting, keptWaiting stays at -Infinity and the plain one-second
            // limit applies. With one waiting until 1500 at moment 300, the bound is 1517 instead
            // of 1300.
            expect(row.showsAt).toBeLessThanOrEqual(Math.max(now + LATER_ROW_WAIT_MS, keptWaiting + FRAME_MARGIN_MS));
          });
          delays = next;
        }
      }),
    );
  });
});
