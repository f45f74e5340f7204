/** A whole number, or a text of decimal digits kept exactly as typed (leading zeros included). */
export type NumberOrDigits = number | string;

/** The Calculator's number result. */
export interface NumerologicalNumber {
  /** The argument exactly as passed. */
  readonly number: NumberOrDigits;
  /**
   * Its reduction. A digit text whose value is a king number (11, 22, 33) comes back as
   * that very text when king numbers are asked for, hence the union.
   */
  readonly numerologicalNumber: NumberOrDigits;
}
