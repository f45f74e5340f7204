import { Component, DestroyRef, effect, ElementRef, inject, OnInit, signal, viewChild, viewChildren } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calculator, calendar, search, settings } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { AppAdmobService } from '../core/app-admob.service';
import { DeviceKeyboardService } from '../device/device-keyboard.service';
import { DevicePlatformService } from '../device/device-platform.service';

/** "start": the tab area sits at the top; "paddedTop": it leaves `paddingTop` pixels for the banner. */
export type HeaderState = 'start' | 'paddedTop';

const PADDING_ANIMATION: KeyframeAnimationOptions = { duration: 750, easing: 'linear' };

/** A tab button shows its icon alone: the title of the screen it opens is its name for assistive technology. */
const TAB_TITLE_KEYS: Readonly<Record<string, string>> = {
  home: 'HOME_TAB.TITLE',
  search: 'SEARCH_TAB.TITLE',
  calculator: 'CALCULATOR_TAB.TITLE',
  settings: 'SETTINGS_TAB.TITLE',
};

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  standalone: false,
})
export class TabsPage implements OnInit {
  private readonly admob = inject(AppAdmobService);
  private readonly platform = inject(DevicePlatformService);
  private readonly keyboard = inject(DeviceKeyboardService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabArea = viewChild('tabArea', { read: ElementRef<HTMLElement> });
  private readonly tabButtons = viewChildren('tabButton', { read: ElementRef<HTMLIonTabButtonElement> });
  private readonly tabTitles = toSignal(this.translate.stream(Object.values(TAB_TITLE_KEYS)) as Observable<Record<string, string>>);
  private paddingAnimation: Animation | undefined;

  readonly headerState = signal<HeaderState>('start');
  readonly paddingTop = signal(0);
  /** The long side at the first computation: with the keyboard shown the viewport is too short to go by. */
  originalHeightDp: number | undefined;

  constructor() {
    addIcons({ calendar, search, calculator, settings });
    effect(() => {
      const titles = this.tabTitles();
      for (const { nativeElement: button } of this.tabButtons()) {
        const key = button.tab === undefined ? undefined : TAB_TITLE_KEYS[button.tab];
        if (titles && key) {
          void nameTabButton(button, titles[key]);
        }
      }
    });
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.initHeaderState());
  }

  resetAnimationPadding(): void {
    const longSide = this.platform.isPortrait() ? this.platform.height() : this.platform.width();
    this.originalHeightDp ??= longSide;
    const height = this.keyboard.isVisible() ? this.originalHeightDp : longSide;
    this.paddingTop.set(height <= 400 ? 32 : height <= 720 ? 50 : 90);
  }

  initHeaderState(): void {
    this.admob.bannerLoad.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loaded) => {
      this.resetAnimationPadding();
      this.moveTo(loaded ? 'paddedTop' : 'start');
    });
    this.resetAnimationPadding();
    // A banner that loaded before we listened is only visible here.
    this.moveTo(this.admob.bannerLoaded ? 'paddedTop' : 'start');
  }

  /** Only the way into "paddedTop" is animated; the template binding holds the end state. */
  private moveTo(next: HeaderState): void {
    const entering = next === 'paddedTop' && this.headerState() !== 'paddedTop';
    this.headerState.set(next);
    this.paddingAnimation?.cancel();
    this.paddingAnimation = undefined;
    const area = this.tabArea()?.nativeElement;
    // jsdom and old web views have no Web Animations: the padding then simply jumps.
    if (entering && area && typeof area.animate === 'function') {
      this.paddingAnimation = area.animate([{ paddingTop: '0px' }, { paddingTop: `${this.paddingTop()}px` }], PADDING_ANIMATION);
    }
  }
}

/**
 * Ionic's tab button copies an `aria-label` of its own element to the tab inside it only once, as
 * it loads, so a language chosen later would never reach it: the name goes to the inner tab itself.
 */
async function nameTabButton(button: HTMLIonTabButtonElement, name: string): Promise<void> {
  (await innerTab(button))?.setAttribute('aria-label', name);
}

/** The element with the tab role that the button draws in its shadow root, once it has drawn it. */
function innerTab(button: HTMLIonTabButtonElement): Promise<Element | undefined> {
  const root = button.shadowRoot;
  const find = () => root?.querySelector('[role="tab"]') ?? undefined;
  const drawn = find();
  if (drawn || !root) {
    return Promise.resolve(drawn);
  }
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const tab = find();
      if (tab) {
        observer.disconnect();
        resolve(tab);
      }
    });
    observer.observe(root, { childList: true, subtree: true });
  });
}
