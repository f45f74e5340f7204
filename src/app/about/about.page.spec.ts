/*
 * Renders the About page through its real module and checks what a user sees and what a tap leads
 * to. The setUp function builds the page over fake device services and hands back helpers that
 * find a row by its visible label and fire an event on it. The tests then read the fakes' records
 * to learn which link, e-mail or prompt came out. Labels come from the app's own English and
 * French tables, so a changed text there shows up here.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import enTable from '../../../public/assets/i18n/en.json';
import frTable from '../../../public/assets/i18n/fr.json';
import { environment as production } from '../../environments/environment.prod';
import { settle, setUpDeviceServices } from '../core/testing/app-services.testing';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { recordAnimations, scaleOf } from '../shared/animation/testing/animation-recorder.testing';
import { AboutPage } from './about.page';
import { AboutPageModule } from './about.module';

/**
 * TestBed takes no more configuration once something has been injected, so the page's module and
 * routes are registered before anything else happens.
 */
async function setUp(platform: DevicePlatformFake) {
  TestBed.configureTestingModule({
    imports: [AboutPageModule],
    providers: [provideIonicAngular(), provideRouter([{ path: 'tabs/settings/about/support', children: [] }])],
  });
  const devices = setUpDeviceServices({ platform });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', enTable);
  translate.setTranslation('fr', frTable);
  const fixture = TestBed.createComponent(AboutPage);
  // No page outlet is running here to fire Ionic's lifecycle hooks, so the hook that starts the
  // pop-ins is called by hand.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each use reads the rows as they are at that moment.
  const rows = () => [...element.querySelectorAll('app-animated-item')];
  // A label that is not on the screen gives undefined despite the assertion, and the querySelector
  // call that follows then throws.
  const row = (label: string) => rows().find((item) => item.textContent?.trim() === label)!;
  const tap = async (label: string, type = 'tap') => {
    // A CustomEvent does not bubble by default, so it is sent to the ion-item itself and not to
    // the row around it.
    row(label).querySelector('ion-item')!.dispatchEvent(new CustomEvent(type));
    await settle();
  };
  return { ...devices, fixture, page: fixture.componentInstance, element, rows, row, tap, translate };
}

/**
 * LABELS and ICONS run in screen order and match by index. "Support us" with its pizza comes last,
 * so slice(0, 5) gives exactly the iOS rows.
 */
const LABELS = ['About application', 'Rate application', 'Visit us', 'Contact us', 'Privacy', 'Support us'];
const ICONS = ['more', 'star', 'globe', 'mail', 'link', 'pizza'];

describe('AboutPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Android', DevicePlatformFake.android(), 6],
    ['a plain browser', DevicePlatformFake.browser(), 6],
    ['iOS', DevicePlatformFake.ios(), 5],
  ])('on %s shows its rows with their icons and pop-in delays', async (_case, platform, count) => {
    // Recording starts before the page is created, because the animations begin as the view
    // enters; the finally block removes the recorder even when an expectation fails.
    const recorder = recordAnimations();
    try {
      const { rows } = await setUp(platform);
      expect(rows().map((item) => item.textContent?.trim())).toEqual(LABELS.slice(0, count));
      expect(rows().map((item) => item.querySelector('ion-icon')?.getAttribute('name'))).toEqual(ICONS.slice(0, count));
      const timings = rows().map((item) => scaleOf(recorder.on(item.querySelector('.panel')!))?.options);
      // Each row starts 100 ms after the one above it: the third waits 200 ms, and the last waits
      // 500 ms with six rows or 400 ms with five.
      expect(timings).toMatchObject([0, 100, 200, 300, 400, 500].slice(0, count).map((delay) => ({ duration: 450, delay })));
    } finally {
      recorder.restore();
    }
  });

  it.each([
    ['About application', production.app_website],
    ['Visit us', production.author_website],
    ['Privacy', `${production.author_website}/en/privacy`],
  ])('"%s" opens %s in the system browser', async (label, url) => {
    const { tap, browser, translate } = await setUp(DevicePlatformFake.android());
    // The privacy page stays the English one whatever the interface speaks.
    translate.use('fr');
    await tap(label === 'Privacy' ? 'Privacy' : label, 'tap');
    expect(browser.openedInBrowser).toEqual([url]);
  });

  it('"Rate application" shows the rating prompt at once', async () => {
    const { tap, ratingPrompt } = await setUp(DevicePlatformFake.browser());
    await tap('Rate application');
    expect(ratingPrompt.callsOf('promptForRating')).toEqual([[true]]);
    expect(ratingPrompt.preferences?.customLocale.title).toBe('Rate application');
  });

  it('"Support us" opens the Support us screen', async () => {
    const { row, fixture } = await setUp(DevicePlatformFake.android());
    // A native click on the item, followed by a wait for the router, since the address changes
    // only when the navigation has completed.
    row('Support us').querySelector('ion-item')!.click();
    await fixture.whenStable();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/tabs/settings/about/support');
  });

  describe('"Contact us"', () => {
    it('composes the e-mail in the current language, addressed to the maker, and opens nothing more when it is sent', async () => {
      const { tap, emailComposer, browser, appLauncher, analytics, translate } = await setUp(DevicePlatformFake.android());
      // The language changes after the page was built, so the French draft proves that the texts
      // are looked up at the tap.
      translate.use('fr');
      await tap('Contact us');
      expect(emailComposer.drafts).toEqual([
        {
          message: frTable.SETTINGS_TAB.ABOUT_TAB.CONTACT_US_MAIL_MESSAGE,
          subject: frTable.SETTINGS_TAB.ABOUT_TAB.CONTACT_US_MAIL_SUBJECT,
          recipients: [production.full_email],
        },
      ]);
      expect(analytics.events.map((event) => event.params['content_type'])).toEqual(['email']);
      expect(browser.calls).toEqual([]);
      expect(appLauncher.calls).toEqual([]);
    });

    it.each([
      ['a device whose composer fails', DevicePlatformFake.android()],
      ['a plain browser', DevicePlatformFake.browser()],
    ])('on %s opens the "mailto:" link instead', async (_case, platform) => {
      const { tap, emailComposer, appLauncher } = await setUp(platform);
      // The rejected open call is what sends openMail into its catch branch, where the launcher
      // gets the link. That link uses the email field, while the composed draft above goes to
      // full_email.
      emailComposer.failOn('open');
      await tap('Contact us');
      expect(appLauncher.opened).toEqual([`mailto:${production.email}`]);
    });

    it('composes one e-mail for two taps less than a second apart', async () => {
      const { tap, emailComposer, analytics } = await setUp(DevicePlatformFake.android());
      await tap('Contact us', 'tap');
      // The second event has another type and follows at once, so both kinds must share one lock
      // for a single draft to result.
      await tap('Contact us', 'click');
      expect(emailComposer.drafts).toHaveLength(1);
      expect(analytics.events).toHaveLength(1);
    });
  });
});
