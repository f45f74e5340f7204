/** One selectable date pattern. */
export interface DateFormat {
  /** The LDML pattern, such as "dd/MM/y EE". */
  readonly value: string;
  /** The current date written in the pattern in US English, taken when the list is built. */
  readonly label: string;
}
