/** How far back the start picker reaches, and how far ahead the end picker, from today. */
export const PICKER_YEARS_BACK = 20;
export const PICKER_YEARS_AHEAD = 10;

/**
 * The same moment `years` calendar years later (or earlier), time of day kept. A day the target
 * year lacks rolls forward as the calendar does: 29 February 2024 plus one year is 1 March 2025.
 */
export function sameMomentYearsLater(date: Date, years: number): Date {
  const moved = new Date(date.getTime());
  moved.setFullYear(date.getFullYear() + years);
  return moved;
}

/** Local midnight of `today`'s month and day `years` years away; a missing 29 February rolls to 1 March. */
export function midnightYearsFrom(today: Date, years: number): Date {
  return new Date(today.getFullYear() + years, today.getMonth(), today.getDate());
}

export interface PickerBounds {
  readonly min: Date;
  readonly max: Date;
}

/** The start may go twenty years back but never past the end. */
export function startPickerBounds(today: Date, endDate: Date): PickerBounds {
  return { min: midnightYearsFrom(today, -PICKER_YEARS_BACK), max: endDate };
}

/** The end may go ten years ahead but never before the start. */
export function endPickerBounds(today: Date, startDate: Date): PickerBounds {
  return { min: startDate, max: midnightYearsFrom(today, PICKER_YEARS_AHEAD) };
}
