import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { NgModule, Provider, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideTranslateLoader, provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { GestureEventPlugin } from './framework/gesture-event.plugin';
import { provideIonic } from './framework/ionic.providers';
import { TouchGestureConfig } from './framework/touch-gesture-config';
import { LANGUAGES } from './shared/model/languages';

// Every date the app writes with a language code as its locale relies on these.
for (const { code, localeData } of LANGUAGES) registerLocaleData(localeData, code);

/** The translation tables' loader. Runs in an injection context, where it takes the HTTP client. */
export function createTranslateLoader(): TranslateLoader {
  return new TranslateHttpLoader();
}

/**
 * The translation facility, English as the fallback, with tables fetched from
 * "./assets/i18n/<code>.json" relative to the page's base. A table that cannot be fetched fails the
 * language switch, so the interface keeps its language instead of switching to an empty table.
 */
export function provideTranslations(): Provider[] {
  return [
    {
      provide: TRANSLATE_HTTP_LOADER_CONFIG,
      useValue: { resources: [{ prefix: './assets/i18n/', suffix: '.json' }], failOnError: true },
    },
    provideTranslateService({ fallbackLang: 'en', loader: provideTranslateLoader(createTranslateLoader) }),
  ];
}

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    provideTranslations(),
    TouchGestureConfig,
    { provide: EVENT_MANAGER_PLUGINS, useClass: GestureEventPlugin, multi: true },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
