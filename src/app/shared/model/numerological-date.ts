/** One calendar day with its five numbers, all taken in local time. Built only by the engine. */
export interface NumerologicalDate {
  /** The day exactly as the caller gave it, time of day included. */
  readonly date: Date;
  /** Reduction of day of month + month number + full year (1..9). */
  readonly fullDateNumber: number;
  /** Monday 1 ... Sunday 7. */
  readonly dayOfWeekNumber: number;
  readonly dayOfMonthNumber: number;
  readonly monthNumber: number;
  readonly yearNumber: number;
}
