/*
 * Exercises the date picker's modal body with the real calendar drawn in jsdom and a mocked modal
 * controller, whose dismiss arguments are the result under test. render creates the component,
 * waits until June 2019 is drawn and returns the calendar's shadow root, in which the tests tap
 * days. It also fills the shared body and dismiss variables, so it must run before press.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { DATE_PICKED_ROLE, DatePickerModalComponent } from './date-picker-modal.component';

describe('DatePickerModalComponent', () => {
  // jsdom lacks the observer that the calendar waits on to lay itself out.
  beforeAll(() => {
    const observer = { observe: vi.fn(), unobserve: vi.fn(), disconnect: vi.fn(), takeRecords: () => [] };
    // An observer that the environment already has is kept. The mock wraps a plain function
    // because an arrow function cannot be called with new; the object it returns becomes the
    // result of new.
    (globalThis as Record<string, unknown>)['IntersectionObserver'] ??= vi.fn(function () {
      return observer;
    });
  });

  // The time is uneven down to the millisecond, so that a lost or rounded time of day shows up in
  // the comparisons.
  const initial = new Date(2019, 5, 15, 14, 27, 31, 618);
  // The calendar counts months from 1, so June is 6 here but 5 in the Date above.
  const INITIAL_MONTH_DAY = '.calendar-day[data-year="2019"][data-month="6"][data-day]';
  let dismiss: ReturnType<typeof vi.fn>;

  let body: HTMLElement;

  async function render(min: string, max: string): Promise<ShadowRoot> {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture: ComponentFixture<DatePickerModalComponent> = TestBed.createComponent(DatePickerModalComponent);
    // All three inputs are required and are set before the first rendering, because the calendar's
    // starting value is derived from the initial date.
    fixture.componentRef.setInput('initial', initial);
    fixture.componentRef.setInput('min', min);
    fixture.componentRef.setInput('max', max);
    await fixture.whenStable();
    body = fixture.nativeElement as HTMLElement;
    const datetime = body.querySelector('ion-datetime')!;
    // The calendar draws its days in a later task, later still on a busy machine, and may first
    // draw another month than the initial date's.
    await vi.waitFor(
      () => {
        if (!datetime.shadowRoot?.querySelector(INITIAL_MONTH_DAY)) {
          throw new Error("the calendar has not drawn the initial date's month yet");
        }
      },
      { timeout: 5000, interval: 10 },
    );
    await settle();
    return datetime.shadowRoot!;
  }

  /** Our Cancel and Done, which sit beside the calendar rather than in it. */
  async function press(label: 'Cancel' | 'Done'): Promise<void> {
    // querySelectorAll does not look into shadow roots, so buttons inside the calendar cannot be
    // matched by mistake.
    const button = [...body.querySelectorAll('ion-button')].find((candidate) => candidate.textContent?.trim() === label);
    button!.click();
    await settle();
  }

  function settle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 20));
  }

  function dayButton(calendar: ShadowRoot, day: number): HTMLButtonElement {
    return calendar.querySelector(`.calendar-day[data-year="2019"][data-month="6"][data-day="${day}"]`)!;
  }

  it("closes with the picked day at the initial date's local time of day", async () => {
    const calendar = await render('2019-01-01', '2019-12-31');
    dayButton(calendar, 20).click();
    await settle();
    // The tap has only marked the day. Closing waits for Done.
    expect(dismiss).not.toHaveBeenCalled();
    await press('Done');
    expect(dismiss).toHaveBeenCalledOnce();
    const [date, role] = dismiss.mock.calls[0] as [Date, string];
    expect(role).toBe(DATE_PICKED_ROLE);
    expect(date.getTime()).toBe(new Date(2019, 5, 20, 14, 27, 31, 618).getTime());
    // setFullYear changes a Date in place, so this proves that the component moved a copy and left
    // the caller's date alone.
    expect(initial.getTime()).toBe(new Date(2019, 5, 15, 14, 27, 31, 618).getTime());
  });

  it('closes with the initial day itself when Done comes first', async () => {
    await render('2019-01-01', '2019-12-31');
    // No change has been reported yet, so Done falls back on the initial date, "2019-06-15", and
    // puts that day on a copy with the same time.
    await press('Done');
    const [date, role] = dismiss.mock.calls[0] as [Date, string];
    expect([date.getTime(), role]).toEqual([initial.getTime(), DATE_PICKED_ROLE]);
  });

  it('closes with nothing on Cancel, even after a day was tapped', async () => {
    const calendar = await render('2019-01-01', '2019-12-31');
    dayButton(calendar, 3).click();
    await press('Cancel');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });

  it('offers only the days within the bounds, both bounds included', async () => {
    const calendar = await render('2019-06-10', '2019-06-20');
    // Days 10 and 20 are the bounds themselves; 9 and 21 lie just outside and must be disabled.
    expect([9, 10, 20, 21].map((day) => dayButton(calendar, day).disabled)).toEqual([true, false, false, true]);
  });

  it.each([
    ['a cleared value', null],
    ['several values', ['2019-06-04', '2019-06-05']],
  ])('closes with nothing when Done follows %s', async (_case, value) => {
    const calendar = await render('2019-01-01', '2019-12-31');
    // The event is sent by hand from the calendar element, the host of the shadow root. A null
    // differs from no report at all: it replaces the initial day as the marked value, and since
    // neither null nor an array is a string, Done finds no day and cancels.
    calendar.host.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    expect(dismiss).not.toHaveBeenCalled();
    await press('Done');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });
});
