/*
 * Stands in for the advertising wrapper without showing any ads. The two show methods only record
 * their request and complete through `answer`, while both listener methods go through `listen`,
 * which keeps one set of callbacks per event. `emit` runs that set synchronously, and the handle
 * from a registration takes its callback out again.
 */
import type { BannerRequest, DeviceAdmobService, InterstitialRequest } from '../device-admob.service';
import type { DeviceListenerHandle } from '../device-listener-handle';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

type AdmobMethod = 'showBanner' | 'showInterstitial' | 'onBannerLoaded' | 'onBannerLeftApp';
type AdmobEvent = 'bannerLoaded' | 'bannerLeftApp';

/** Records ad requests and listeners; `emit` plays an event of the advertising network. */
export class DeviceAdmobFake extends RecordingFake<AdmobMethod> implements PublicApi<DeviceAdmobService> {
  private readonly listeners = new Map<AdmobEvent, Set<() => void>>();

  /** Calls every listener of `event` that is still registered. */
  emit(event: AdmobEvent): void {
    // Iterates over a copy, so a listener that registers another one during the round does not
    // have it called until the next `emit`.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  listenerCount(event: AdmobEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  showBanner(request: BannerRequest): Promise<void> {
    return this.answer('showBanner', [request], () => undefined);
  }

  showInterstitial(request: InterstitialRequest): Promise<void> {
    return this.answer('showInterstitial', [request], () => undefined);
  }

  onBannerLoaded(listener: () => void): Promise<DeviceListenerHandle> {
    return this.listen('onBannerLoaded', 'bannerLoaded', listener);
  }

  onBannerLeftApp(listener: () => void): Promise<DeviceListenerHandle> {
    return this.listen('onBannerLeftApp', 'bannerLeftApp', listener);
  }

  private listen(method: AdmobMethod, event: AdmobEvent, listener: () => void): Promise<DeviceListenerHandle> {
    // Registered only once the call succeeds, as a failed registration hears nothing.
    return this.answer(method, [], () => {
      let set = this.listeners.get(event);
      if (!set) {
        set = new Set();
        this.listeners.set(event, set);
      }
      // A set keeps the same function once: registering it twice for an event gives a
      // `listenerCount` of 1, and the first `remove` drops it.
      set.add(listener);
      return {
        remove: async () => {
          this.listeners.get(event)?.delete(listener);
        },
      };
    });
  }
}
