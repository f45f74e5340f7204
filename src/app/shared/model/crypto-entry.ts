/** One donation address of the Crypto screen. */
export interface CryptoEntry {
  /** Translation key of the coin's name, such as "Bitcoin (BTC)". */
  readonly translateKey: string;
  /** The donation address, from the build configuration record. */
  readonly address: string;
  /** The coin's class in the coin icon set, such as "icon-btc"; drawn together with the base class "icon". */
  readonly icon: string;
}
