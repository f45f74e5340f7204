import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/**
 * Platform queries. The only place in the app that asks whether it runs with its plugin bridge.
 * Who tests `isNative()`, and who never does, is the rule of the README's entry for
 * src/app/device/: the core services before the work that the app does on a phone only, and the
 * wrappers that their callers use on every platform.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatformService {
  private readonly platform = inject(Platform);

  /** True inside the native shell, where the plugins answer; false in a plain browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** True on Android, also in an Android phone's browser. */
  isAndroid(): boolean {
    return this.platform.is('android');
  }

  /** True on iOS, also in an iPhone's or iPad's browser. */
  isIos(): boolean {
    return this.platform.is('ios');
  }

  /** The screen framework's names for this device, such as ["android", "capacitor", "mobile", "hybrid"]. */
  platforms(): string[] {
    return this.platform.platforms();
  }

  /** The viewport's width in CSS pixels. */
  width(): number {
    return this.platform.width();
  }

  /** The viewport's height in CSS pixels. */
  height(): number {
    return this.platform.height();
  }

  isPortrait(): boolean {
    return this.platform.isPortrait();
  }

  /**
   * Completes once the platform is ready. Completions registered earlier run first; one
   * registered after readiness runs at once (in the next microtask).
   */
  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  /**
   * Calls `handler` on each press of the hardware back button, ahead of the screen framework's
   * own handlers of lower `priority`. Returns the function that stops listening.
   */
  onBackButton(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }
}
