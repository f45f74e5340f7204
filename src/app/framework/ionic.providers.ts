import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type AnimationBuilder, initialize, type IonicConfig, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * The framework's own page transition for the mode, as it picks it itself. Left to the framework,
 * the first push of a start waits for a chunk fetched just for it, which only re-exports this
 * code from the first bundle.
 */
export const pageTransition: AnimationBuilder = (baseEl, options) =>
  (options?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, options);

/**
 * Ionic for an app that imports each component from its own entry point: the configuration, the
 * custom elements' start-up and the delegate that draws Angular components inside overlays.
 *
 * Ionic's own `provideIonicAngular()` also registers the modal and popover controllers, and with
 * them both overlays' code, about 80 kB, lands in the first bundle. Here the one screen family that
 * opens a modal provides its controller itself (see `provideDatePicker()`), so that code loads with
 * the screens that pick dates.
 */
export function provideIonic(options: IonicConfig = {}): EnvironmentProviders {
  const config: IonicConfig = { navAnimation: pageTransition, ...options };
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
