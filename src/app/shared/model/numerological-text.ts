/** The Calculator's text result. */
export interface NumerologicalText {
  /** The text exactly as passed. */
  readonly text: string;
  /** The value of the text in the alphabet of the language passed, reduced. */
  readonly numerologicalNumber: number;
}
