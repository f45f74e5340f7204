/*
 * Drives the real crypto page module in a TestBed whose device wrappers and toast controller are
 * replaced by fakes, while the app's own English and French tables supply the texts. The setup
 * builds one shared list of steps, and the clipboard, the analytics and the toasts all append to
 * it, so a test can check order across the three. Most tests then tap a row or call the page's
 * copy method, let pending promises run, and compare the steps with what each fake has recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import frTable from '../../../public/assets/i18n/fr.json';
import enTable from '../../../public/assets/i18n/en.json';
import { recordAnimations, scaleOf } from '../shared/animation/testing/animation-recorder.testing';
import { APP_ENVIRONMENT } from '../../environments/app-environment';
import { environment as production } from '../../environments/environment.prod';
import { DeviceAnalyticsService } from '../device/device-analytics.service';
import { DeviceClipboardService } from '../device/device-clipboard.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DeviceClipboardFake } from '../device/testing/device-clipboard.fake';
import { DeviceAnalyticsFake } from '../device/testing/device-analytics.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { provideIonic } from '../framework/ionic.providers';
import { CryptoPage } from './crypto.page';
import { CryptoPageModule } from './crypto.module';

/** Records the toasts asked for, in the order in which each step happened. */
class ToastControllerFake {
  readonly presented: ToastOptions[] = [];
  constructor(private readonly steps: string[]) {}

  /**
   * Creating a toast leaves no trace; only `present` records it, so a toast that is built but
   * never shown counts as not shown.
   */
  async create(options: ToastOptions) {
    return {
      present: async () => {
        this.steps.push('toast');
        this.presented.push(options);
      },
    };
  }
}

/**
 * Builds a fresh page with its own fakes for each call, already entered and rendered. The platform
 * defaults to an Android phone.
 */
async function setUp(platform = DevicePlatformFake.android()) {
  const steps: string[] = [];
  const clipboard = new DeviceClipboardFake();
  const analytics = new DeviceAnalyticsFake();
  const toasts = new ToastControllerFake(steps);
  // The original method is bound before it is replaced: the wrapper calls this reference, and
  // calling `clipboard.write` from inside itself would recurse without end.
  const write = clipboard.write.bind(clipboard);
  clipboard.write = (text) => {
    // Pushed when the write is asked for, not when it completes, so "copy" stands in the steps
    // even for a write that is held or fails.
    steps.push('copy');
    return write(text);
  };
  const logEvent = analytics.logEvent.bind(analytics);
  analytics.logEvent = (name, params) => {
    // The step is the event's own name, which is why a copied address shows up as "support".
    steps.push(name);
    return logEvent(name, params);
  };
  TestBed.configureTestingModule({
    imports: [CryptoPageModule],
    providers: [
      provideRouter([]),
      provideIonic(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: APP_ENVIRONMENT, useValue: production },
      { provide: DevicePlatformService, useValue: platform },
      { provide: DeviceClipboardService, useValue: clipboard },
      { provide: DeviceAnalyticsService, useValue: analytics },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // No loader is configured here, so the tables are put in by hand, before the component exists
  // and reads its first text.
  translate.setTranslation('en', enTable);
  translate.setTranslation('fr', frTable);
  translate.use('en');
  const fixture = TestBed.createComponent(CryptoPage);
  // Ionic's outlet normally calls this hook; a component created directly by TestBed has no
  // outlet, so the test calls it to start the rows' entrance.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, element, steps, clipboard, analytics, toasts, translate };
}

/**
 * A timer callback runs only after the queued promise callbacks, so one wait covers the whole
 * chain from the write through creating the toast to presenting it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CryptoPage', () => {
  beforeEach(() => {
    // Silences the console and also records its calls, which the failed-copy test reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('lists the five coins in order with their names, addresses and logos', async () => {
    const { element } = await setUp();
    const rows = [...element.querySelectorAll('app-animated-item')];
    expect(rows.map((row) => row.querySelector('ion-label')?.textContent?.trim())).toEqual([
      'Bitcoin (BTC)',
      'Ether (ETH)',
      'Ripple (XRP)',
      'Litecoin (LTC)',
      'Bitcoin Cash (BCH)',
    ]);
    expect(rows.map((row) => row.querySelector('ion-note')?.textContent?.trim())).toEqual([
      production.crypto_btc_address,
      production.crypto_eth_address,
      production.crypto_xrp_address,
      production.crypto_ltc_address,
      production.crypto_bch_address,
    ]);
    // Compares the whole class attribute, so an extra or missing class on a logo fails as well.
    expect(rows.map((row) => row.querySelector('i.icon')?.className)).toEqual(
      ['btc', 'eth', 'xrp', 'ltc', 'bch'].map((coin) => `icon icon-${coin}`),
    );
  });

  it('pops the rows in for 350 ms, 100 ms after one another', async () => {
    // Recording has to start before the setup, since entering the page is what sets the animations
    // off.
    const recorder = recordAnimations();
    try {
      const { element } = await setUp();
      const panels = [...element.querySelectorAll('app-animated-item .panel')];
      // A panel without a scale animation gives undefined timings, so the comparison below fails
      // with a readable difference instead of a thrown error.
      const timings = panels.map((panel) => scaleOf(recorder.on(panel))?.options);
      expect(timings.map((options) => [options?.duration, options?.delay])).toEqual([
        [350, 0],
        [350, 100],
        [350, 200],
        [350, 300],
        [350, 400],
      ]);
    } finally {
      // Restored even when an expectation throws, so the recorder does not stay in place for the
      // tests that follow.
      recorder.restore();
    }
  });

  it('copies the address, sends the "support" event, then shows the copied-address toast in the middle for 1500 ms', async () => {
    const { page, element, steps, clipboard, analytics, toasts } = await setUp();
    // `querySelector` takes the first match, the Bitcoin row, hence the Bitcoin address and
    // message expected below.
    element.querySelector('app-animated-item ion-item')!.dispatchEvent(new CustomEvent('tap'));
    await settle();

    expect(steps).toEqual(['copy', 'support', 'toast']);
    expect(clipboard.copied).toEqual([production.crypto_btc_address]);
    expect(analytics.events).toEqual([{ name: 'support', params: { type: 'crypto', value: null } }]);
    expect(toasts.presented).toEqual([
      {
        message: 'Bitcoin (BTC) address has been copied',
        position: 'middle',
        color: 'secondary',
        duration: 1500,
        animated: true,
      },
    ]);
    expect(page.cryptoList).toHaveLength(5);
  });

  it('shows the toast in the current language', async () => {
    const { page, toasts, translate } = await setUp();
    // The language changes after the page was built: the list holds translation keys, so the toast
    // picks up French without a new page.
    translate.use('fr');
    page.copyAddress(page.cryptoList[0]);
    await settle();
    expect(toasts.presented.map((toast) => toast.message)).toEqual(["l'adresse Bitcoin (BTC) a été copiée"]);
  });

  it('says "copied" only once the address is on the clipboard', async () => {
    const { page, steps, clipboard, toasts } = await setUp();
    // Keeps the write pending until the test resolves it, which separates what happens at the tap
    // from what waits for the clipboard.
    clipboard.hold('write');
    page.copyAddress(page.cryptoList[3]);
    await settle();
    // The event does not wait for the write, so it is already there while the toast is not.
    expect(steps).toEqual(['copy', 'support']);
    expect(toasts.presented).toEqual([]);

    clipboard.held[0].resolve();
    await settle();
    expect(steps).toEqual(['copy', 'support', 'toast']);
    expect(toasts.presented.map((toast) => toast.message)).toEqual(['Litecoin (LTC) address has been copied']);
  });

  it('shows no toast when the copy fails, and writes the failure to the console', async () => {
    const { page, steps, clipboard, toasts, analytics } = await setUp();
    const refused = new Error('Write permission denied.');
    clipboard.failOn('write', refused);
    page.copyAddress(page.cryptoList[0]);
    await settle();
    expect(toasts.presented).toEqual([]);
    // A failed copy still counts as a "support" event, because the page reports the tap whatever
    // the write's outcome.
    expect(steps).toEqual(['copy', 'support']);
    expect(analytics.events).toEqual([{ name: 'support', params: { type: 'crypto', value: null } }]);
    expect(console.log).toHaveBeenCalledWith('copyAddress() icon=icon-btc');
    expect(console.error).toHaveBeenCalledWith('copyAddress() error', refused);
  });

  it('copies once for a touch that arrives as several gesture events', async () => {
    const { element, clipboard, toasts } = await setUp();
    const item = element.querySelectorAll('app-animated-item ion-item')[2];
    // All three events are dispatched in one go, with no wait between them, on the third row
    // (index 2, Ripple); together they must give one copy and one toast.
    for (const type of ['tap', 'click', 'pressup']) item.dispatchEvent(new CustomEvent(type));
    await settle();
    expect(clipboard.copied).toEqual([production.crypto_xrp_address]);
    expect(toasts.presented).toHaveLength(1);
  });
});
