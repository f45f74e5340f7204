import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic for an app that imports each component from its own entry point: the configuration, the
 * custom elements' start-up and the delegate that draws Angular components inside overlays.
 *
 * Ionic's own `provideIonicAngular()` also registers the modal and popover controllers, and with
 * them both overlays' code, about 80 kB, lands in the first bundle. Here the one screen family that
 * opens a modal provides its controller itself (see `provideDatePicker()`), so that code loads with
 * the screens that pick dates.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Without the opt-in, Ionic's delegate assigns a modal's componentProps as plain properties,
    // which would replace a signal input instead of setting it.
    { provide: ConfigToken, useValue: { ...config, useSetInputAPI: true } },
    provideAppInitializer(() => {
      // Without this class Ionic's styles keep every not-yet-upgraded element hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
