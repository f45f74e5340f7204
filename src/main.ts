// The gesture library goes first, so it is in place before any module or screen exists.
import 'hammerjs';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The first navigation reaches Today through the tab page; the router would fetch the two one
// after the other, once the app has started. Asked for here, they load while it starts.
void import('./app/tabs/tabs.module');
void import('./app/home/home.module');

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
