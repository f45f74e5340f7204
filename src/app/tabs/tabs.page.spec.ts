/*
 * Tests the tab page's top padding, which makes room for an ad banner, and the accessible names of
 * its tabs. The page runs against a platform fake, a keyboard fake and a small ad object, all made
 * anew before each test and handed over by `create`. The platform starts out not ready, so the
 * banner tests decide when the page begins to listen: they create it, call `ready`, then push
 * banner values through `emit`. Results are read from the page's state and from the inline style
 * of the `ion-tabs` element.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import bgTable from '../../../public/assets/i18n/bg.json';
import enTable from '../../../public/assets/i18n/en.json';

import { AppAdmobService } from '../core/app-admob.service';
import { DeviceKeyboardService } from '../device/device-keyboard.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { DeviceKeyboardFake } from '../device/testing/device-keyboard.fake';
import { DevicePlatformFake } from '../device/testing/device-platform.fake';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

describe('TabsPage', () => {
  let platform: DevicePlatformFake;
  let keyboard: DeviceKeyboardFake;
  // A plain Subject does not replay, so a late subscriber misses earlier values; `bannerLoaded` is
  // what tells the page of a banner that loaded before it listened.
  let admob: { bannerLoad: Subject<boolean>; bannerLoaded: boolean };

  /** Makes the platform ready; the page registered its completion first, so it has run after this. */
  function ready(): Promise<void> {
    platform.makeReady();
    return platform.ready();
  }

  // Takes the fakes as they stand at the call, so whatever the page must see at creation has to be
  // set on them first.
  async function create() {
    await TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DevicePlatformService, useValue: platform },
        { provide: DeviceKeyboardService, useValue: keyboard },
        { provide: AppAdmobService, useValue: admob },
      ],
    }).compileComponents();
    const fixture = TestBed.createComponent(TabsPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const area = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-tabs')!;
    return { fixture, page, area };
  }

  beforeEach(() => {
    platform = DevicePlatformFake.ios({ ready: false });
    keyboard = new DeviceKeyboardFake();
    admob = { bannerLoad: new Subject<boolean>(), bannerLoaded: false };
  });

  describe('resetAnimationPadding', () => {
    // Pins both sides of each step: up to 400 gives 32, 401 to 720 gives 50, and 721 upwards gives
    // 90. The width of 300 keeps the height the long side.
    it.each([
      { height: 400, padding: 32 },
      { height: 401, padding: 50 },
      { height: 720, padding: 50 },
      { height: 721, padding: 90 },
    ])('gives $padding px for a long side of $height px', async ({ height, padding }) => {
      Object.assign(platform.setup, { width: 300, height });
      const { page } = await create();
      page.resetAnimationPadding();
      expect(page.paddingTop()).toBe(padding);
    });

    // The long side is 640 in both rows, hence 50. In landscape the height alone, 360, would give
    // 32, so a page that read only the height would fail there.
    it.each([
      { orientation: 'portrait', width: 360, height: 640, portrait: true },
      { orientation: 'landscape', width: 640, height: 360, portrait: false },
    ])('goes by the long side in $orientation', async ({ width, height, portrait }) => {
      Object.assign(platform.setup, { width, height, portrait });
      const { page } = await create();
      page.resetAnimationPadding();
      expect(page.paddingTop()).toBe(50);
    });

    it('uses the first height while the keyboard squeezes the viewport', async () => {
      const { page } = await create();
      page.resetAnimationPadding();
      expect(page.originalHeightDp).toBe(844);

      platform.setup.height = 380;
      // With the keyboard shown, the height of 380 must be ignored: it would give 32, while the
      // remembered 844 keeps the padding at 90.
      keyboard.shown = true;
      page.resetAnimationPadding();
      expect(page.paddingTop()).toBe(90);
      expect(page.originalHeightDp).toBe(844);

      // Once the keyboard is gone, the same 380 counts as the real height, and being at most 400
      // it gives 32.
      keyboard.shown = false;
      page.resetAnimationPadding();
      expect(page.paddingTop()).toBe(32);
    });
  });

  describe('tab names', () => {
    /** The name of each tab, on the element that carries the tab role inside each button. */
    function tabNames(fixture: Awaited<ReturnType<typeof create>>['fixture']): (string | null)[] {
      const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')];
      // The name sits inside the button's shadow root. A button not rendered yet yields null
      // instead of throwing, so the list keeps its length and the caller can try again.
      return buttons.map((button) => button.shadowRoot?.querySelector('[role="tab"]')?.getAttribute('aria-label') ?? null);
    }

    it('names each icon-only tab by the title of its screen in the language chosen, and hides its icon', async () => {
      const { fixture } = await create();
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', enTable);
      translate.setTranslation('bg', bgTable);
      // In the order of the tab buttons, since the lists are compared position by position.
      const titles = (table: typeof enTable) => [
        table.HOME_TAB.TITLE,
        table.SEARCH_TAB.TITLE,
        table.CALCULATOR_TAB.TITLE,
        table.SETTINGS_TAB.TITLE,
      ];

      // Bulgarian comes first because the page starts in English; going back to English then shows
      // that the names follow a second change too.
      for (const [language, table] of [
        ['bg', bgTable],
        ['en', enTable],
      ] as const) {
        translate.use(language);
        await fixture.whenStable();
        // Retried until it passes: the buttons render their shadow content on their own schedule,
        // which the fixture's stability does not cover.
        await vi.waitFor(() => expect(tabNames(fixture)).toEqual(titles(table)));
      }
      const icons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button ion-icon')];
      expect(icons.map((icon) => icon.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true', 'true']);
    });
  });

  describe('banner states', () => {
    let animate: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      animate = vi.fn(() => ({ cancel: vi.fn() }));
      // Must be configurable, or `afterEach` could not delete it and the next `beforeEach` could
      // not define it again.
      Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    });

    afterEach(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    });

    // The page has to exist before the platform becomes ready, so that its own completion is
    // registered first and has run by the time `ready` resolves.
    async function createReady() {
      const created = await create();
      await ready();
      await created.fixture.whenStable();
      return created;
    }

    async function emit(fixture: Awaited<ReturnType<typeof create>>['fixture'], loaded: boolean) {
      // Set before the value is sent, so a subscriber that reads the flag finds it up to date.
      // Once true it stays true, even when a later false is emitted.
      admob.bannerLoaded ||= loaded;
      admob.bannerLoad.next(loaded);
      await fixture.whenStable();
    }

    it('waits for the platform before it listens', async () => {
      // The banner counts as loaded from the start, yet the padding stays at 0px until the
      // platform is ready.
      admob.bannerLoaded = true;
      const { fixture, page, area } = await create();
      expect(page.headerState()).toBe('start');
      expect(area.style.paddingTop).toBe('0px');
      await ready();
      await fixture.whenStable();
      expect(page.headerState()).toBe('paddedTop');
      expect(area.style.paddingTop).toBe('90px');
    });

    it('animates in a banner that loaded before the page listened', async () => {
      // Nothing is emitted in this test; the flag alone must bring the padding in.
      admob.bannerLoaded = true;
      const { page, area } = await createReady();
      expect(page.headerState()).toBe('paddedTop');
      expect(area.style.paddingTop).toBe('90px');
      expect(animate).toHaveBeenCalledOnce();
      // The fake's height of 844 is above 720, so the movement runs from 0px to 90px.
      expect(animate).toHaveBeenCalledWith([{ paddingTop: '0px' }, { paddingTop: '90px' }], {
        duration: 750,
        easing: 'linear',
      });
    });

    it('stays at the top on the false value without a bridge', async () => {
      const { fixture, page, area } = await createReady();
      await emit(fixture, false);
      expect(page.headerState()).toBe('start');
      expect(area.style.paddingTop).toBe('0px');
      expect(animate).not.toHaveBeenCalled();
    });

    it('stays unpadded on false, then animates when the banner loads', async () => {
      const { fixture, page, area } = await createReady();
      await emit(fixture, false);
      expect(page.headerState()).toBe('start');
      await emit(fixture, true);
      expect(page.headerState()).toBe('paddedTop');
      expect(area.style.paddingTop).toBe('90px');
      expect(animate).toHaveBeenCalledOnce();
    });

    it('applies a new padding at once while padded, and drops it at once on false', async () => {
      const { fixture, page, area } = await createReady();
      await emit(fixture, true);
      expect(animate).toHaveBeenCalledOnce();

      platform.setup.height = 700;
      // A repeated true makes the page measure again: 700 falls in the middle step, so 90px
      // becomes 50px without a second animation.
      await emit(fixture, true);
      expect(page.paddingTop()).toBe(50);
      expect(area.style.paddingTop).toBe('50px');

      // `bannerLoaded` is still true here, so the page must go by the emitted value to return to
      // the start.
      await emit(fixture, false);
      expect(page.headerState()).toBe('start');
      expect(area.style.paddingTop).toBe('0px');
      // Still the single call from the first emission: neither the changed padding nor its removal
      // was animated.
      expect(animate).toHaveBeenCalledOnce();
    });

    it('jumps to the padding where the Web Animations API is missing', async () => {
      // Takes away the mock that `beforeEach` installed; the later delete in `afterEach` then
      // finds nothing and does no harm.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      const { fixture, area } = await createReady();
      await emit(fixture, true);
      expect(area.style.paddingTop).toBe('90px');
    });
  });
});
