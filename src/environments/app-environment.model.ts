/**
 * The build configuration record. Both variants hold these keys in this order;
 * the production build swaps environment.ts for environment.prod.ts.
 */
export interface AppEnvironment {
  readonly production: boolean;
  /** Interstitial opportunities before the first interstitial. */
  readonly uses_interstitial_show: number;
  /** Uses of the app before the rating prompt asks. */
  readonly uses_rate_prompt: number;
  /** The maker's site, without a trailing slash: the privacy page is this followed by "/en/privacy". */
  readonly author_website: string;
  readonly app_title: string;
  /** The app's page: the link attached to every share. */
  readonly app_website: string;
  /** Plain contact address, for "mailto:" links. */
  readonly email: string;
  /** The contact address with a display name: "Name"<address>. */
  readonly full_email: string;
  /** Store package identifier on Android. */
  readonly android_id: string;
  /** Numeric store application id on iOS. */
  readonly ios_id: string;
  readonly admob_android_banner_id: string;
  /** Banner unit on every platform other than Android. */
  readonly admob_ios_banner_id: string;
  readonly admob_android_interstitial_id: string;
  /** Interstitial unit on every platform other than Android. */
  readonly admob_ios_interstitial_id: string;
  /** Payment-service client identifier, 80 letters, digits, underscores and hyphens. */
  readonly paypal_id: string;
  readonly crypto_btc_address: string;
  readonly crypto_eth_address: string;
  readonly crypto_xrp_address: string;
  readonly crypto_ltc_address: string;
  readonly crypto_bch_address: string;
}
