import type { AppEnvironment } from './app-environment.model';

// Production variant, swapped in by the production build. The store identifiers, ad units,
// client identifier and donation addresses are placeholders that a publisher replaces before
// a release (see the README); the zero publisher id matches no AdMob account.
export const environment: AppEnvironment = {
  production: true,
  uses_interstitial_show: 4,
  uses_rate_prompt: 3,
  author_website: 'https://talvik.example',
  app_title: 'Talvik',
  app_website: 'https://talvik.example/app',
  email: 'contact@talvik.example',
  full_email: '"Talvik"<contact@talvik.example>',
  android_id: 'example.talvik',
  ios_id: '0000000000',
  admob_android_banner_id: 'ca-app-pub-0000000000000000/0000000001',
  admob_ios_banner_id: 'ca-app-pub-0000000000000000/0000000002',
  admob_android_interstitial_id: 'ca-app-pub-0000000000000000/0000000003',
  admob_ios_interstitial_id: 'ca-app-pub-0000000000000000/0000000004',
  paypal_id: 'REPLACE_WITH_PRODUCTION_PAYPAL_CLIENT_ID-000000000000000000000000000000000000000',
  // Deliberately not wallet addresses: a real-looking one would send a donor's money to a stranger.
  crypto_btc_address: 'REPLACE-WITH-BTC-ADDRESS',
  crypto_eth_address: 'REPLACE-WITH-ETH-ADDRESS',
  crypto_xrp_address: 'REPLACE-WITH-XRP-ADDRESS',
  crypto_ltc_address: 'REPLACE-WITH-LTC-ADDRESS',
  crypto_bch_address: 'REPLACE-WITH-BCH-ADDRESS',
};
