/*
 * Checks the floating button's size, lock, disabled state and placement through the Ionic elements
 * it renders. The window height is mocked and the clock is faked, because the size depends on the
 * height at creation and the lock on elapsed time. `create` renders one button with the given
 * inputs and returns the host, the inner button, the raised events and a function that sends
 * further ones.
 */
import { TestBed } from '@angular/core/testing';

import { GestureEvent } from '../../animation/interaction-lock';
import { SharedModule } from '../../shared.module';
import { FabButtonComponent } from './fab-button.component';

describe('FabButtonComponent', () => {
  let height: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // innerHeight is replaced as a getter, so a test can change the height with another
    // mockReturnValue. The default of 844 is above the limit for the small size.
    height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    TestBed.configureTestingModule({ imports: [SharedModule] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Gives innerHeight its real getter back; useRealTimers covers only the clock.
    vi.restoreAllMocks();
  });

  function create(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(FabButtonComponent);
    for (const [name, value] of Object.entries({ itemState: 'active', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const button = host.querySelector('ion-fab-button') as HTMLIonFabButtonElement;
    const raised: GestureEvent[] = [];
    fixture.componentInstance.interacted.subscribe((event) => raised.push(event));
    const send = (type: string) => {
      const event = new CustomEvent(type);
      button.dispatchEvent(event);
      return event;
    };
    return { fixture, host, button, raised, send };
  }

  // 767 and 768 sit on both sides of the limit: 768 itself already gives the default size, which
  // is left undefined on the button.
  it.each([
    [767, 'the small size', 'small'],
    [768, 'the default size', undefined],
    [1000, 'the default size', undefined],
    [480, 'the small size', 'small'],
  ])('a window %i px high at creation gives %s', (innerHeight, _size, size) => {
    // Must be set before `create`, since the height is taken when the component is created.
    height.mockReturnValue(innerHeight);
    expect(create().button.size).toBe(size);
  });

  it('keeps its size when the window height changes later', () => {
    height.mockReturnValue(700);
    const { fixture, button } = create();
    height.mockReturnValue(900);
    window.dispatchEvent(new Event('resize'));
    // Changing an unrelated input makes the component render again, so a size worked out anew on
    // each render would show up here.
    fixture.componentRef.setInput('iconName', 'save');
    fixture.detectChanges();
    expect(button.size).toBe('small');
    expect(fixture.componentInstance.referenceHeight).toBe(700);
  });

  it('raises one touch reported as "tap" and "click" once, and nothing for a second touch within the second', () => {
    const { raised, send } = create();
    const tap = send('tap');
    send('click');
    vi.advanceTimersByTime(600);
    send('press');
    send('pressup');
    vi.advanceTimersByTime(400);
    const next = send('tap');
    // The first tap takes the lock at 0, so the click at 0 and the press and pressup at 600 are
    // dropped. At 600 + 400 = 1000 ms the lock is free again. The dropped events did not prolong
    // it; otherwise it would hold until 1600.
    expect(raised).toEqual([tap, next]);
  });

  it('passes nothing and takes no lock while disabled', () => {
    const { fixture, raised, send } = create({ disabled: true });
    send('tap');
    expect(raised).toEqual([]);
    // The disabled check comes before the lock, so an ignored touch does not block the first one
    // after the button is enabled.
    expect(fixture.componentInstance.interactionLock).toBe(false);
  });

  it.each([
    [true, 'fixed'],
    [false, null],
  ])('with isFixed %s goes to the content slot %s', (isFixed, slot) => {
    // null means that the host has no slot attribute at all, not an empty one.
    expect(create({ isFixed }).host.getAttribute('slot')).toBe(slot);
  });

  it('places its container and icon as asked', () => {
    const { host } = create({ vertical: 'top', horizontal: 'start', iconName: 'save' });
    // The values are read as properties of the Ionic elements, which is where the template's
    // bindings put them.
    const fab = host.querySelector('ion-fab') as HTMLIonFabElement;
    expect([fab.vertical, fab.horizontal]).toEqual(['top', 'start']);
    expect((host.querySelector('ion-icon') as HTMLIonIconElement).name).toBe('save');
  });
});
