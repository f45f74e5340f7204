import { Component, DestroyRef, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { calculator, calendar, search, settings } from 'ionicons/icons';

import { AppAdmobService } from '../app-admob.service';
import { DeviceKeyboardService } from '../device/device-keyboard.service';
import { DevicePlatformService } from '../device/device-platform.service';

/** "start": the tab area sits at the top; "paddedTop": it leaves `paddingTop` pixels for the banner. */
export type HeaderState = 'start' | 'paddedTop';

const PADDING_ANIMATION: KeyframeAnimationOptions = { duration: 750, easing: 'linear' };

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  standalone: false,
})
export class TabsPage implements OnInit {
  private readonly admob = inject(AppAdmobService);
  private readonly platform = inject(DevicePlatformService);
  private readonly keyboard = inject(DeviceKeyboardService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabArea = viewChild('tabArea', { read: ElementRef<HTMLElement> });
  private paddingAnimation: Animation | undefined;

  readonly headerState = signal<HeaderState>('start');
  readonly paddingTop = signal(0);
  /** The long side at the first computation: with the keyboard shown the viewport is too short to go by. */
  originalHeightDp: number | undefined;

  constructor() {
    addIcons({ calendar, search, calculator, settings });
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
