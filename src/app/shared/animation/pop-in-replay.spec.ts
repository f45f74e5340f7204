/*
 * Drives PopInReplay through a small host screen with an animated title, because its move to
 * "active" is tied to Angular's render cycle. The tests call show and leave as a screen's hooks
 * would, wait for the render, then compare the state with the number of pop-ins the title played.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';
import { PopInReplay } from './pop-in-replay';
import { recordAnimations, scaleOf } from './testing/animation-recorder.testing';

/** A screen kept between visits, as a tab root is, with one animated element. */
@Component({
  template: '<app-animated-title [itemState]="popIns.state()">Today</app-animated-title>',
  imports: [SharedModule],
})
class KeptScreenComponent {
  /**
   * Created in a field initializer because PopInReplay injects the Injector and so needs an
   * injection context.
   */
  readonly popIns = new PopInReplay();
  readonly changeDetector = inject(ChangeDetectorRef);
}

describe('PopInReplay', () => {
  let recorder: ReturnType<typeof recordAnimations>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    recorder = recordAnimations();
  });

  afterEach(() => recorder.restore());

  async function create() {
    const fixture = TestBed.createComponent(KeptScreenComponent);
    await fixture.whenStable();
    const screen = fixture.componentInstance;
    const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')!;
    // A pop-in records a transform and an opacity animation; counting the transforms alone gives
    // one per pop-in.
    return { fixture, screen, popInsPlayed: () => recorder.on(title).filter((record) => record.property === 'transform').length };
  }

  it('shows "start" until the next render, then "active"', async () => {
    const { fixture, screen, popInsPlayed } = await create();
    screen.popIns.show();
    // Read before any waiting, since the callback that sets "active" runs after the next render.
    expect(screen.popIns.state()).toBe('start');
    await fixture.whenStable();
    expect(screen.popIns.state()).toBe('active');
    expect(popInsPlayed()).toBe(1);
    expect(scaleOf(recorder.played)?.options).toMatchObject({ duration: 450, delay: 0 });
  });

  // The stack controller detaches the leaving screen before its leave hook, and attaches it again before the return.
  it('replays on a return although the "start" of the leave never reached the screen', async () => {
    const { fixture, screen, popInsPlayed } = await create();
    screen.popIns.show();
    await fixture.whenStable();

    // While detached, the title misses the "start" of the leave and goes on holding "active". If
    // show went straight to "active", the title would see no change and the count would stay at 1.
    screen.changeDetector.detach();
    screen.popIns.leave();
    await fixture.whenStable();
    screen.changeDetector.reattach();
    screen.popIns.show();
    await fixture.whenStable();

    expect(screen.popIns.state()).toBe('active');
    expect(popInsPlayed()).toBe(2);
  });

  it('leaving before the showing has rendered keeps everything hidden', async () => {
    const { fixture, screen, popInsPlayed } = await create();
    screen.popIns.show();
    // Destroys the callback that show had scheduled. Left pending, it would set "active" after the
    // render and pop the title in on a screen already left.
    screen.popIns.leave();
    await fixture.whenStable();
    expect(screen.popIns.state()).toBe('start');
    expect(popInsPlayed()).toBe(0);
  });
});
