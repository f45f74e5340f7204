/*
 * Renders the row with its animations recorded instead of played, and checks its texts and the
 * pop-ins of its two parts. Each test sets inputs through `set`, waits for the render, then looks
 * at the elements and the records. A pop-in leaves two records per part, one for scale and one for
 * opacity, so the whole row leaves four.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { recordAnimations, scaleOf } from '../../animation/testing/animation-recorder.testing';
import { SharedModule } from '../../shared.module';
import { AnimatedRowComponent } from './animated-row.component';

describe('AnimatedRowComponent', () => {
  let recorder: ReturnType<typeof recordAnimations>;
  let fixture: ComponentFixture<AnimatedRowComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    // Has to be in place before the first render, which may already play a pop-in.
    recorder = recordAnimations();
    fixture = TestBed.createComponent(AnimatedRowComponent);
  });
  afterEach(() => recorder.restore());

  // Sets all inputs before waiting, so they arrive in one render, and returns once its effects
  // have run.
  async function set(inputs: Record<string, unknown>): Promise<void> {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
  }

  const part = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;

  // 0 must show as a digit although it is falsy, like the two values that leave the circle empty.
  it.each([
    [0, '0'],
    [7, '7'],
    ['', ''],
    [undefined, ''],
  ])('shows the value %j in the circle as "%s"', async (value, shown) => {
    await set({ value, label: 'Month' });
    expect(part('.sphere').textContent?.trim()).toBe(shown);
    expect(part('.label').textContent?.trim()).toBe('Month');
  });

  it('created "active", pops in the label and then the circle, each on its own timing', async () => {
    await set({ itemState: 'active' });
    expect(scaleOf(recorder.on(part('.label')))?.options).toMatchObject({ duration: 450, delay: 0 });
    // The circle starts 150 ms after the label and ends at 650 ms, the label at 450 ms.
    expect(scaleOf(recorder.on(part('.sphere')))?.options).toMatchObject({ duration: 500, delay: 150 });
  });

  it('updates its texts while "active" without a new pop-in', async () => {
    await set({ itemState: 'active', label: 'Year', value: 3 });
    await set({ label: 'Month', value: 5 });
    expect(part('.label').textContent?.trim()).toBe('Month');
    expect(part('.sphere').textContent?.trim()).toBe('5');
    // All four come from the first `set`; the second leaves the state alone, and texts are not
    // what the pop-in reacts to.
    expect(recorder.played).toHaveLength(4);
  });

  it('hides both parts at once on "start"', async () => {
    await set({ itemState: 'active' });
    await set({ itemState: 'start' });
    expect(part('.label').style.opacity).toBe('0');
    expect(part('.sphere').style.opacity).toBe('0');
    // Going to "start" cancels what is running and forgets it, hence exactly once each.
    expect(recorder.played.every((animation) => animation.cancelled === 1)).toBe(true);
  });
});
