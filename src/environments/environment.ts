import type { AppEnvironment } from './app-environment.model';

// Development variant. Ad units are AdMob's published test units, so development builds never
// serve live ads. Values a publisher replaces before a release are listed in the README.
export const environment: AppEnvironment = {
  production: false,
  uses_interstitial_show: 3,
  uses_rate_prompt: 10,
  author_website: 'https://talvik.example',
  app_title: 'Talvik',
  app_website: 'https://talvik.example/app',
  email: 'contact@talvik.example',
  full_email: '"Talvik"<contact@talvik.example>',
  android_id: 'example.talvik.dev',
  ios_id: '0000000001',
  admob_android_banner_id: 'ca-app-pub-3940256099942544/6300978111',
  admob_ios_banner_id: 'ca-app-pub-3940256099942544/2934735716',
  admob_android_interstitial_id: 'ca-app-pub-3940256099942544/1033173712',
  admob_ios_interstitial_id: 'ca-app-pub-3940256099942544/4411468910',
  paypal_id: 'REPLACE_WITH_DEVELOPMENT_PAYPAL_CLIENT_ID-00000000000000000000000000000000000000',
  // Deliberately not wallet addresses: a real-looking one would send a donor's money to a stranger.
  crypto_btc_address: 'REPLACE-WITH-BTC-ADDRESS',
  crypto_eth_address: 'REPLACE-WITH-ETH-ADDRESS',
  crypto_xrp_address: 'REPLACE-WITH-XRP-ADDRESS',
  crypto_ltc_address: 'REPLACE-WITH-LTC-ADDRESS',
  crypto_bch_address: 'REPLACE-WITH-BCH-ADDRESS',
};
