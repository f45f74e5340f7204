/*
 * Follows the title through its states: hidden at first, popping in, hidden again and replayed.
 * `create` sets inputs before the first render and `set` changes them afterwards, which separates
 * a title born "active" from one that becomes so later. Expectations read the inline style of
 * `ion-title` and the recorded animations, two for each pop-in.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { recordAnimations, scaleOf } from '../../animation/testing/animation-recorder.testing';
import { SharedModule } from '../../shared.module';
import { AnimatedTitleComponent } from './animated-title.component';

/**
 * Content between the tags can only come from a parent template, so the projection test needs this
 * host.
 */
@Component({ template: '<app-animated-title itemState="active">Settings</app-animated-title>', imports: [SharedModule] })
class TitleHostComponent {}

describe('AnimatedTitleComponent', () => {
  let recorder: ReturnType<typeof recordAnimations>;
  let fixture: ComponentFixture<AnimatedTitleComponent>;
  let title: HTMLElement;

  async function create(inputs: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(AnimatedTitleComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    // Looked up after the render; tests may use `title` only once `create` has resolved.
    title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')!;
  }

  async function set(inputs: Record<string, unknown>): Promise<void> {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    recorder = recordAnimations();
  });

  afterEach(() => recorder.restore());

  // The first state is applied even when it is the default "start", as no state was set before it;
  // that writes the hiding styles.
  it('starts hidden and plays nothing', async () => {
    await create({});
    expect(title.style.opacity).toBe('0');
    expect(title.style.transform).toBe('scale(0)');
    expect(recorder.played).toEqual([]);
  });

  it('created "active", pops in after its delay with the default duration', async () => {
    await create({ itemState: 'active', delay: 120 });
    expect(scaleOf(recorder.on(title))?.options).toMatchObject({ duration: 450, delay: 120 });
  });

  // Both values change while the title is hidden, so "active" picks up 300 and 50. The later 900
  // is not tracked and neither restarts nor alters the pop-in.
  it('plays the duration and delay in force when "active" arrives, and ignores later changes', async () => {
    await create({});
    await set({ duration: 300, delay: 50 });
    await set({ itemState: 'active' });
    await set({ delay: 900 });

    expect(recorder.played).toHaveLength(2);
    expect(scaleOf(recorder.played)?.options).toMatchObject({ duration: 300, delay: 50 });
  });

  it('back to "start" hides at once; "active" again replays', async () => {
    await create({ itemState: 'active' });
    await set({ itemState: 'start' });
    // Checked before the replay, whose own two records are not cancelled.
    expect(recorder.played.every((animation) => animation.cancelled === 1)).toBe(true);
    expect(title.style.opacity).toBe('0');

    await set({ itemState: 'active' });
    expect(recorder.played).toHaveLength(4);
    // An empty string means the inline style is gone: at rest the title shows without help from
    // the animation.
    expect(title.style.opacity).toBe('');
  });

  it('shows what the screen places inside it', async () => {
    const host = TestBed.createComponent(TitleHostComponent);
    await host.whenStable();
    expect((host.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toContain('Settings');
  });
});
