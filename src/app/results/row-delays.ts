/** Each row pops in this much later than the one before it. */
export const ROW_STAGGER_MS = 100;
/** Rows drawn together after the first screen start their pop-ins within this much of each other. */
export const LATER_ROWS_SPREAD_MS = 500;

/** Pop-in delays, in ms, by a day's position in the result list. */
export type RowDelays = ReadonlyMap<number, number>;

/**
 * The rows of the first screen arrive one after another by their place in the whole list.
 *
 * @example firstScreenDelays([0, 1, 2]) // 0 → 0, 1 → 100, 2 → 200
 */
export function firstScreenDelays(drawn: readonly number[]): Map<number, number> {
  return new Map(drawn.map((position) => [position, position * ROW_STAGGER_MS]));
}

/**
 * The delays once the list draws `drawn` (day positions in list order) after the first screen.
 * A row drawn before keeps its delay. The rows drawn now are staggered among themselves from 0,
 * as far down the list as they are, and closer together when many arrive at once, so that each
 * shows soon after it comes into view. A row no longer drawn is forgotten: drawn again, it
 * staggers afresh with the rows that come with it.
 *
 * @example laterRowDelays(new Map([[0, 0], [1, 100]]), [1, 40, 41]) // 1 → 100, 40 → 0, 41 → 100
 */
export function laterRowDelays(previous: RowDelays, drawn: readonly number[]): Map<number, number> {
  const arriving = drawn.filter((position) => !previous.has(position));
  const step = arriving.length > 1 ? Math.min(ROW_STAGGER_MS, LATER_ROWS_SPREAD_MS / (arriving.length - 1)) : 0;
  const delays = new Map<number, number>();
  for (const position of drawn) {
    const kept = previous.get(position);
    if (kept !== undefined) delays.set(position, kept);
  }
  arriving.forEach((position, index) => delays.set(position, Math.round(index * step)));
  return delays;
}
