/*
 * Checks the detail screen through its real module and template, with fakes for the selected day,
 * the settings, ads, calendar and sharing. Each test starts from a freshly created page showing
 * JUNE_3 and drives the Ionic hooks by hand, since no router outlet calls them here. The fakes
 * note what reaches them in arrays that are renewed before every test, while the settings map is
 * shared by all tests.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { AppAdmobService } from '../core/app-admob.service';
import { AppCalendarService } from '../core/app-calendar.service';
import { AppSettingsService } from '../core/app-settings.service';
import { AppSharingService } from '../core/app-sharing.service';
import { settingsReader } from '../core/testing/app-services.testing';
import { recordAnimations, scaleOf } from '../shared/animation/testing/animation-recorder.testing';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { provideIonic } from '../framework/ionic.providers';
import { DetailPage } from './detail.page';
import { DetailPageModule } from './detail.module';

// Monday 3 June 2019.
const JUNE_3: NumerologicalDate = {
  date: new Date(2019, 5, 3, 10, 0),
  fullDateNumber: 3,
  dayOfWeekNumber: 1,
  dayOfMonthNumber: 3,
  monthNumber: 6,
  yearNumber: 3,
};
/**
 * Month 6 and year 3 carry over from JUNE_3, so the two records differ in the date and in three
 * numbers.
 */
const JUNE_4: NumerologicalDate = {
  ...JUNE_3,
  date: new Date(2019, 5, 4, 10, 0),
  fullDateNumber: 4,
  dayOfWeekNumber: 2,
  dayOfMonthNumber: 4,
};

describe('DetailPage', () => {
  let fixture: ComponentFixture<DetailPage>;
  let page: DetailPage;
  // Mutable on purpose: the page gets this very object as its calculation service, so a test can
  // swap the selected day after the page exists.
  let calculation: { selectedResultDate?: NumerologicalDate };
  let calls: string[];
  let savedRecords: NumerologicalDate[];
  let sharedRecords: NumerologicalDate[];
  // Created once for the whole suite, not in beforeEach. A test that changes an entry has to put
  // it back, or the later tests read the changed value.
  const settings = new Map([
    ['dateFormat', 'dd/MM/y EE'],
    ['language', 'en'],
  ]);

  beforeEach(async () => {
    calculation = { selectedResultDate: JUNE_3 };
    calls = [];
    savedRecords = [];
    sharedRecords = [];
    TestBed.configureTestingModule({
      imports: [DetailPageModule],
      providers: [
        provideRouter([]),
        provideIonic(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NumerologicalCalculationService, useValue: calculation },
        { provide: AppSettingsService, useValue: settingsReader(settings) },
        { provide: AppAdmobService, useValue: { showInterstitialAd: (forced?: boolean) => calls.push(`interstitial ${forced ?? false}`) } },
        { provide: AppCalendarService, useValue: { save: (record: NumerologicalDate) => savedRecords.push(record) } },
        { provide: AppSharingService, useValue: { shareSingleDate: (record: NumerologicalDate) => sharedRecords.push(record) } },
      ],
    });
    // The selected day must be in place before this call, because the page reads it in a field
    // initializer. The first detectChanges then renders before any enter hook has run.
    fixture = TestBed.createComponent(DetailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const header = () => (fixture.nativeElement as HTMLElement).querySelector('.date-header')?.textContent?.trim();
  // The texts come in document order, which lets a test check the order of the numbers as well as
  // their values.
  const spheres = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.date-rows .sphere')].map((s) => s.textContent?.trim());

  it('keeps the day it was created with, whatever Results hands over later', async () => {
    calculation.selectedResultDate = JUNE_4;
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(page.numerologicalDate).toBe(JUNE_3);
    expect(header()).toBe('03/06/2019 Mon');
    // Full date 3, day of week 1, day of month 3, month 6, year 3. With JUNE_4 the first three
    // would read 4, 2, 4.
    expect(spheres()).toEqual(['3', '1', '3', '6', '3']);
  });

  // Switching tabs, the stack controller detaches the screen before its leave hooks and attaches it again before the return.
  it('counts one interstitial opportunity at every showing and pops in each time', async () => {
    // Recording has to begin before the enter hook starts the pop-ins, and the finally block ends
    // it even when an expectation fails, so later tests are not recorded too.
    const recorder = recordAnimations();
    try {
      const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')!;
      // Counts just the transform records, so animations of other properties on the title do not
      // raise the number.
      const titlePopIns = () => recorder.on(title).filter((record) => record.property === 'transform').length;
      const screenView = fixture.debugElement.injector.get(ChangeDetectorRef);
      page.ionViewWillEnter();
      await fixture.whenStable();
      expect(page.itemState()).toBe('active');
      expect(titlePopIns()).toBe(1);

      // A detached view is skipped by change detection, so the template cannot render the "start"
      // state set by the leave hook. The second pop-in must therefore play without the DOM having
      // passed through "start".
      screenView.detach();
      page.ionViewDidLeave();
      expect(page.itemState()).toBe('start');
      await fixture.whenStable();
      screenView.reattach();
      page.ionViewWillEnter();
      await fixture.whenStable();
      expect(page.itemState()).toBe('active');
      expect(titlePopIns()).toBe(2);
      // The page passes no argument, which the fake notes as false. Two entries for two showings
      // also prove that leaving asks for no ad.
      expect(calls).toEqual(['interstitial false', 'interstitial false']);
    } finally {
      recorder.restore();
    }
  });

  it('pops the share button in a second after the screen shows, over the usual 550 ms', async () => {
    const recorder = recordAnimations();
    try {
      const shareFab = (fixture.nativeElement as HTMLElement).querySelector('app-fab-button.share-date ion-fab')!;
      page.ionViewWillEnter();
      await fixture.whenStable();
      // If no scale animation was recorded on the button, the destructuring throws and the test
      // fails here.
      const { delay, duration } = scaleOf(recorder.on(shareFab))!.options;
      expect({ delay, duration }).toEqual({ delay: 1000, duration: 550 });
    } finally {
      recorder.restore();
    }
  });

  it('follows a date pattern or language changed while it stayed in the stack', async () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
    settings.set('dateFormat', 'y-MM-dd');
    // The page reads the settings in its enter hook, so the new pattern shows up only after
    // leaving and entering again: y-MM-dd turns 3 June into 2019-06-03.
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(header()).toBe('2019-06-03');
    settings.set('dateFormat', 'dd/MM/y EE');
  });

  it("saves the card's day to the calendar and shares the shown day", () => {
    // The two paths differ: saveHandler passes on the record it is given, while share takes the
    // page's own numericalDate.
    page.saveHandler(JUNE_3);
    page.share();
    expect(savedRecords).toEqual([JUNE_3]);
    expect(sharedRecords).toEqual([JUNE_3]);
  });
});
