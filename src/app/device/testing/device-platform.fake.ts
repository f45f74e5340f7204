/*
 * Answers questions about the platform from one mutable `setup` object, read afresh at each query,
 * so a test can change size or orientation midway. Readiness and the back button are played by
 * hand through `makeReady` and `pressBackButton`. `ready` and `onBackButton` use `record` instead
 * of `answer`, so `hold` and `failOn` have no effect on them.
 */
import type { DevicePlatformService } from '../device-platform.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

type PlatformMethod = 'ready' | 'onBackButton';

export interface FakePlatformSetup {
  native: boolean;
  android: boolean;
  ios: boolean;
  platforms: string[];
  width: number;
  height: number;
  portrait: boolean;
  /** When false, `ready` waits for `makeReady()`. */
  ready: boolean;
}

const BROWSER: FakePlatformSetup = {
  native: false,
  android: false,
  ios: false,
  platforms: ['desktop'],
  width: 1280,
  height: 800,
  portrait: false,
  ready: true,
};

/**
 * Plays the platform queries: `DevicePlatformFake.android()` or `.ios()` for a phone with its
 * plugin bridge, `.browser()` for a plain desktop browser; any field can be set after.
 */
export class DevicePlatformFake extends RecordingFake<PlatformMethod> implements PublicApi<DevicePlatformService> {
  readonly setup: FakePlatformSetup;
  private readonly readiness: Promise<void>;
  private markReady!: () => void;
  private readonly backButtonHandlers: { priority: number; handler: () => void }[] = [];

  constructor(setup: Partial<FakePlatformSetup> = {}) {
    super();
    // Later spreads win: `android({ width: 800 })` gives a width of 800, the height of 915 from
    // `android` and `ios: false` from the browser defaults.
    this.setup = { ...BROWSER, ...setup };
    // The executor runs at once, so `markReady` is set before the next line may call it.
    this.readiness = new Promise<void>((resolve) => (this.markReady = resolve));
    if (this.setup.ready) this.markReady();
  }

  static android(setup: Partial<FakePlatformSetup> = {}): DevicePlatformFake {
    return new DevicePlatformFake({
      native: true,
      android: true,
      platforms: ['android', 'phablet', 'cordova', 'capacitor', 'mobile', 'hybrid'],
      width: 412,
      height: 915,
      portrait: true,
      ...setup,
    });
  }

  static ios(setup: Partial<FakePlatformSetup> = {}): DevicePlatformFake {
    return new DevicePlatformFake({
      native: true,
      ios: true,
      platforms: ['iphone', 'ios', 'cordova', 'capacitor', 'mobile', 'hybrid'],
      width: 390,
      height: 844,
      portrait: true,
      ...setup,
    });
  }

  static browser(setup: Partial<FakePlatformSetup> = {}): DevicePlatformFake {
    return new DevicePlatformFake(setup);
  }

  /** Completes `ready` for every caller, earlier registrations first. */
  makeReady(): void {
    this.markReady();
  }

  /** Plays a press of the hardware back button: the handler of the highest priority runs. */
  pressBackButton(): void {
    // Sorts a copy to keep the registration order. The sort is stable, so with priorities 10, 20
    // and 20 the earlier registered 20 runs, and only that one.
    const top = [...this.backButtonHandlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }

  isNative(): boolean {
    return this.setup.native;
  }

  isAndroid(): boolean {
    return this.setup.android;
  }

  isIos(): boolean {
    return this.setup.ios;
  }

  platforms(): string[] {
    // A copy, so callers cannot change the setup through the result.
    return [...this.setup.platforms];
  }

  width(): number {
    return this.setup.width;
  }

  height(): number {
    return this.setup.height;
  }

  isPortrait(): boolean {
    return this.setup.portrait;
  }

  ready(): Promise<void> {
    this.record('ready', []);
    return this.readiness.then(() => undefined);
  }

  onBackButton(priority: number, handler: () => void): () => void {
    this.record('onBackButton', [priority]);
    const entry = { priority, handler };
    this.backButtonHandlers.push(entry);
    return () => {
      // Looks for the entry object, not the handler, so the same handler registered twice is
      // removed one registration at a time. A repeated removal finds -1, which the check must
      // stop, as `splice(-1, 1)` would drop the last entry.
      const index = this.backButtonHandlers.indexOf(entry);
      if (index >= 0) this.backButtonHandlers.splice(index, 1);
    };
  }
}
