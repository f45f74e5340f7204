/*
 * Holds the development and production configuration records to the same keys, to their agreed
 * differences and to the form of their values. Both are imported by their own paths, so one run
 * covers the two whichever a build would use. The two key lists drive the comparison: one gives
 * the full order, the other the keys allowed to differ.
 */
import { environment as development } from './environment';
import { environment as production } from './environment.prod';

// The keys on which the two variants may differ; every other value must be the same in both.
const PER_VARIANT = [
  'production',
  'uses_interstitial_show',
  'uses_rate_prompt',
  'android_id',
  'ios_id',
  'admob_android_banner_id',
  'admob_ios_banner_id',
  'admob_android_interstitial_id',
  'admob_ios_interstitial_id',
  'paypal_id',
];

// Readers take these by name, so a renamed or missing key would only show when its screen runs.
const KEYS = [
  'production',
  'uses_interstitial_show',
  'uses_rate_prompt',
  'author_website',
  'app_title',
  'app_website',
  'email',
  'full_email',
  'android_id',
  'ios_id',
  'admob_android_banner_id',
  'admob_ios_banner_id',
  'admob_android_interstitial_id',
  'admob_ios_interstitial_id',
  'paypal_id',
  'crypto_btc_address',
  'crypto_eth_address',
  'crypto_xrp_address',
  'crypto_ltc_address',
  'crypto_bch_address',
];

describe('environment', () => {
  it.each([
    ['development', development],
    ['production', production],
  ])('%s holds the twenty keys in their order', (_name, variant) => {
    // Object.keys follows the order of writing, so a swapped pair fails as well; the type checker
    // would accept it.
    expect(Object.keys(variant)).toEqual(KEYS);
  });

  it.each([
    ['development', development, false, 3, 10],
    ['production', production, true, 4, 3],
  ])('%s: production %s, first interstitial after %i opportunities, rating prompt after %i uses', (_name, variant, prod, ads, rate) => {
    expect(variant.production).toBe(prod);
    expect(variant.uses_interstitial_show).toBe(ads);
    expect(variant.uses_rate_prompt).toBe(rate);
    expect(variant.app_title).toBe('Talvik');
  });

  it('differs between the variants only where a variant has its own value', () => {
    // Of the twenty keys ten may differ, which leaves ten to compare. A new key counts as shared
    // until it is added to PER_VARIANT.
    const shared = Object.keys(development).filter((key) => !PER_VARIANT.includes(key));
    for (const key of shared) {
      // A soft expectation records the failure and goes on, so one run reports every differing
      // key.
      expect.soft(production[key as keyof typeof production], key).toBe(development[key as keyof typeof development]);
    }
    // These three must differ, whereas the other keys in PER_VARIANT merely may.
    expect(production.paypal_id).not.toBe(development.paypal_id);
    expect(production.ios_id).not.toBe(development.ios_id);
    expect(production.android_id).not.toBe(development.android_id);
  });

  it.each([
    ['development', development],
    ['production', production],
  ])('%s values have their forms', (_name, variant) => {
    expect(variant.paypal_id).toMatch(/^[A-Za-z0-9_-]{80}$/);
    expect(variant.ios_id).toMatch(/^\d+$/);
    // A path beginning with a slash is appended to this value, so a closing slash would double it.
    expect(variant.author_website).not.toMatch(/\/$/);
    expect(variant.full_email).toMatch(/^"[^"]+"<[^<>\s]+>$/);
    // Ties the two contact fields together: changing one address without the other fails.
    expect(variant.full_email.endsWith(`<${variant.email}>`)).toBe(true);
  });

  it('development serves only the advertising network published test units', () => {
    for (const key of [
      'admob_android_banner_id',
      'admob_ios_banner_id',
      'admob_android_interstitial_id',
      'admob_ios_interstitial_id',
    ] as const) {
      // The publisher part is fixed and any ten digits may follow; production units are not held
      // to this.
      expect.soft(development[key], key).toMatch(/^ca-app-pub-3940256099942544\/\d{10}$/);
    }
  });
});
