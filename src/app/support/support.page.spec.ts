/*
 * Tests the support screen through its rendered rows, with fakes in place of the device services.
 * Each test builds the page with `setUp`, finds a row by its English label, sends it an event and
 * then checks what the browser fake, the ad fake or the router has recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import enTable from '../../../public/assets/i18n/en.json';
import { environment as production } from '../../environments/environment.prod';
import { AppAdmobService } from '../core/app-admob.service';
import { settle, setUpDeviceServices } from '../core/testing/app-services.testing';
import { DeviceAdmobService } from '../device/device-admob.service';
import { DeviceAdmobFake } from '../device/testing/device-admob.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { SupportPage } from './support.page';
import { SupportPageModule } from './support.module';

async function setUp() {
  // The crypto route has no component, only empty children: enough for the router to match the
  // address, where an unknown one would make the navigation fail.
  TestBed.configureTestingModule({
    imports: [SupportPageModule],
    providers: [provideIonicAngular(), provideRouter([{ path: 'tabs/settings/about/support/crypto', children: [] }])],
  });
  const devices = setUpDeviceServices({ platform: DevicePlatformFake.android() });
  const network = TestBed.inject(DeviceAdmobService) as unknown as DeviceAdmobFake;
  // Set before the page is created, because `row` finds rows by their English text.
  TestBed.inject(TranslateService).setTranslation('en', enTable);
  const fixture = TestBed.createComponent(SupportPage);
  // Called by hand: Ionic's router outlet fires this hook, and a component created directly by
  // TestBed has no outlet around it.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => [...element.querySelectorAll('app-animated-item')];
  // The label must match the whole trimmed text; a wrong one gives undefined and fails at the
  // caller's next access.
  const row = (label: string) => rows().find((item) => item.textContent?.trim() === label)!;
  const tap = async (label: string) => {
    row(label).querySelector('ion-item')!.dispatchEvent(new CustomEvent('tap'));
    await settle();
  };
  return { ...devices, network, fixture, element, rows, row, tap };
}

describe('SupportPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restored here and not in the test, so that a test failing halfway cannot leave its fake
    // timers to the next one.
    vi.useRealTimers();
  });

  it('shows its four rows with their icons', async () => {
    const { rows } = await setUp();
    expect(rows().map((item) => item.textContent?.trim())).toEqual(['GoFundMe', 'Paypal', 'Crypto', 'Click on ad']);
    expect(rows().map((item) => item.querySelector('ion-icon')?.getAttribute('name'))).toEqual(['cash', 'logo-euro', 'logo-bitcoin', 'tv']);
  });

  it('opens the campaign page and the payment link, with its English checkout, in the system browser', async () => {
    const { tap, browser } = await setUp();
    await tap('GoFundMe');
    await tap('Paypal');
    expect(browser.openedInBrowser).toHaveLength(2);
    expect(new URL(browser.openedInBrowser[1]).searchParams.get('locale.x')).toBe('en_US');
    for (const url of browser.openedInBrowser) expect(new URL(url).hostname).toMatch(/\.example$/);
  });

  it('requests an interstitial at each tap on the advertisement row, a second apart, whatever the count', async () => {
    const { row, network } = await setUp();
    const admob = TestBed.inject(AppAdmobService);
    // Faked only after `setUp`, whose own waiting needs real timers if it uses any.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tap = () => row('Click on ad').querySelector('ion-item')!.dispatchEvent(new CustomEvent('tap'));
    tap();
    vi.advanceTimersByTime(1000);
    tap();
    vi.advanceTimersByTime(400);
    // Comes 1400 ms after the first tap but only 400 ms after the second, and adds no request: two
    // are expected from three taps.
    tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(network.callsOf('showInterstitial')).toHaveLength(2);
    expect(network.callsOf('showInterstitial')[0]).toEqual([{ adId: production.admob_android_interstitial_id, isTesting: false }]);
    // Requests made from this row leave the running count untouched.
    expect(admob.interstitialShowCount).toBe(0);
  });

  it('"Crypto" opens the Crypto screen', async () => {
    const { row, fixture } = await setUp();
    // A native click, not the `tap` event of the other rows, since `openCrypto` answers the tap
    // itself. The page discards the navigation promise, so the test waits for the fixture and
    // `settle` before it reads the URL.
    row('Crypto').querySelector('ion-item')!.click();
    await fixture.whenStable();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/tabs/settings/about/support/crypto');
  });
});
