import { afterNextRender, type AfterRenderRef, inject, Injector, signal } from '@angular/core';

import type { AnimationState } from './pop-in';

/**
 * The animation state of a screen that stays alive between visits (a tab root, or a pushed screen
 * left on top of its tab while the user looks at another tab), so that every visit replays its
 * pop-ins. Create it in an injection context, while the screen is constructed.
 *
 * Setting "start" on the way out is not enough: Ionic's stack controller detaches the leaving
 * screen from change detection before `ionViewWillLeave` runs, so that "start" never reaches the
 * components, and on the way back "active" is what they already hold. Each showing therefore
 * hands "start" to the components itself, in the next render, and "active" only after it.
 */
export class PopInReplay {
  private readonly injector = inject(Injector);
  private readonly current = signal<AnimationState>('start');
  private pendingActive: AfterRenderRef | undefined;

  readonly state = this.current.asReadonly();

  /** The screen is about to be shown: its pop-ins play from the start. */
  show(): void {
    this.pendingActive?.destroy();
    this.current.set('start');
    this.pendingActive = afterNextRender(
      {
        write: () => {
          this.pendingActive = undefined;
          this.current.set('active');
        },
      },
      { injector: this.injector },
    );
  }

  /**
   * The screen is left: everything vanishes, also a showing that has not rendered yet. Call it
   * once the screen has gone (`ionViewDidLeave`): an iOS swipe back fires `ionViewWillLeave` as
   * the finger starts to drag, and nothing at all when it lets go half way and the screen stays.
   */
  leave(): void {
    this.pendingActive?.destroy();
    this.pendingActive = undefined;
    this.current.set('start');
  }
}
