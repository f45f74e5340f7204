/** Each row pops in this much later than the one before it. */
export const ROW_STAGGER_MS = 100;
/** Rows drawn together after the first screen start their pop-ins within this much of each other. */
export const LATER_ROWS_SPREAD_MS = 500;
/**
 * A row drawn after the first screen waits at most this long, unless a row above it still waits
 * longer: rows keep coming in view however fast the list is scrolled, and must not fall behind.
 */
export const LATER_ROW_WAIT_MS = 1000;
/**
 * Rows drawn in different renders start their waits in different frames, which the list's clock
 * knows only to within a frame: a row that must follow one drawn earlier starts at least this much after it.
 */
export const FRAME_MARGIN_MS = 17;

/**
 * The pop-in of one drawn row: its delay, counted from the moment the row was drawn, and the
 * moment it starts to show, on the list's clock (ms from the moment the first screen began its
 * pop-ins).
 */
export interface RowDelay {
  readonly delay: number;
  readonly showsAt: number;
}

/** The pop-in of every row drawn, by the day's position in the result list. */
export type RowDelays = ReadonlyMap<number, RowDelay>;

/**
 * The rows of the first screen arrive one after another by their place in the whole list, from
 * the start of the list's clock.
 *
 * @example firstScreenDelays([0, 1, 2]) // 0 → 0, 1 → 100, 2 → 200 (delays and moments alike)
 */
export function firstScreenDelays(drawn: readonly number[]): Map<number, RowDelay> {
  return new Map(drawn.map((position) => [position, { delay: position * ROW_STAGGER_MS, showsAt: position * ROW_STAGGER_MS }]));
}

/**
 * The pop-ins once the list draws `drawn` (day positions in list order) at `now` on the list's
 * clock, after the first screen. A row drawn before keeps its pop-in. The rows drawn now are
 * staggered among themselves from now, as far down the list as they are, and closer together
 * when many arrive at once, so that each shows soon after it comes into view.
 *
 * A row never shows before a row above it that is still waiting. Below such a row, the rows drawn
 * now carry on its stagger, as long as that keeps them within `LATER_ROW_WAIT_MS` of now; beyond
 * that they show together, right after it, so that a long fast scroll does not pile up waits.
 *
 * A row no longer drawn is forgotten: drawn again, it staggers afresh with the rows that come with it.
 *
 * @example
 * // Row 2 is still waiting at 150 ms when the list draws rows 3 and 4: they follow it.
 * laterRowDelays(firstScreenDelays([0, 1, 2]), [1, 2, 3, 4], 150)
 * // 1 → 100, 2 → 200 (kept); 3 → shows at 300 (delay 150), 4 → at 400 (delay 250)
 */
export function laterRowDelays(previous: RowDelays, drawn: readonly number[], now: number): Map<number, RowDelay> {
  const arriving = drawn.filter((position) => !previous.has(position));
  const step = arriving.length > 1 ? Math.min(ROW_STAGGER_MS, LATER_ROWS_SPREAD_MS / (arriving.length - 1)) : ROW_STAGGER_MS;
  const latest = now + LATER_ROW_WAIT_MS;
  const delays = new Map<number, RowDelay>();
  // The last moments at which a row above the one at hand starts to show, while that is still
  // ahead: among the rows drawn before, and among those drawn now (timed in the same frame).
  let keptWaiting = -Infinity;
  let arrivedWaiting = -Infinity;
  let index = 0;
  for (const position of drawn) {
    const kept = previous.get(position);
    if (kept !== undefined) {
      delays.set(position, kept);
      if (kept.showsAt > now) keptWaiting = Math.max(keptWaiting, kept.showsAt);
      continue;
    }
    const earliest = Math.max(keptWaiting + FRAME_MARGIN_MS, arrivedWaiting);
    const staggered = Math.min(Math.max(keptWaiting, arrivedWaiting) + step, latest);
    const showsAt = Math.max(now + index * step, earliest, staggered);
    // A pop-in takes whole milliseconds.
    delays.set(position, { delay: Math.round(showsAt - now), showsAt });
    if (showsAt > now) arrivedWaiting = showsAt;
    index++;
  }
  return delays;
}
