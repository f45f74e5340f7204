/*
 * Checks the two things that importing and providing from the app module set up: locale data for
 * date formatting, and translation tables fetched over HTTP. The translation tests run on a mock
 * HTTP backend, so each request stays open until the test answers it. That makes the order matter:
 * start a language switch, answer its request, then await the switch.
 */
import { formatDate } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideTranslations } from './app.module';

describe('AppModule', () => {
  it.each([
    { code: 'bg', monday: 'понеделник' },
    { code: 'en', monday: 'Monday' },
    { code: 'ru', monday: 'понедельник' },
    { code: 'fr', monday: 'lundi' },
    { code: 'es', monday: 'lunes' },
    { code: 'it', monday: 'lunedì' },
  ])('registers the "$code" locale data for formatting dates', ({ code, monday }) => {
    // 1 January 2024 was a Monday. The import above already ran the registration loop, so no setup
    // is needed here.
    expect(formatDate(new Date(2024, 0, 1), 'EEEE', code)).toBe(monday);
  });

  describe('translations', () => {
    let translate: TranslateService;
    let http: HttpTestingController;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslations()],
      });
      translate = TestBed.inject(TranslateService);
      http = TestBed.inject(HttpTestingController);
      // Creating the service already requests the fallback table. Answering it here gives both
      // tests a loaded English table to fall back on.
      http.expectOne('./assets/i18n/en.json').flush({ HOME_TAB: { TITLE: "Today's Numerology" }, COMMON: { SEND_LABEL: 'Send' } });
    });

    it('fetches a table by its code from ./assets/i18n/ and falls back to English', async () => {
      const switched = firstValueFrom(translate.use('bg'));
      http.expectOne('./assets/i18n/bg.json').flush({ HOME_TAB: { TITLE: 'Нумерология за днес' } });
      await switched;
      expect(translate.instant('HOME_TAB.TITLE')).toBe('Нумерология за днес');
      expect(translate.instant('COMMON.SEND_LABEL')).toBe('Send');
    });

    it('keeps the language when a table cannot be fetched', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Makes English current first, so the check after the failed switch has a language to find
      // unchanged.
      await firstValueFrom(translate.use('en'));
      const switched = firstValueFrom(translate.use('fr'));
      http.expectOne('./assets/i18n/fr.json').flush('missing', { status: 404, statusText: 'Not Found' });
      await expect(switched).rejects.toBeTruthy();
      expect(translate.getCurrentLang()).toBe('en');
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
