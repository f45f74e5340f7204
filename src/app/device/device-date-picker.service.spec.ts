import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { DeviceDatePickerService } from './device-date-picker.service';
import { DATE_PICKED_ROLE, DatePickerModalComponent } from './date-picker-modal.component';

describe('DatePickerModalComponent', () => {
  // jsdom lacks the observer that the calendar waits on to lay itself out.
  beforeAll(() => {
    const observer = { observe: vi.fn(), unobserve: vi.fn(), disconnect: vi.fn(), takeRecords: () => [] };
    (globalThis as Record<string, unknown>)['IntersectionObserver'] ??= vi.fn(function () {
      return observer;
    });
  });

  const initial = new Date(2019, 5, 15, 14, 27, 31, 618);
  let dismiss: ReturnType<typeof vi.fn>;

  let body: HTMLElement;

  async function render(min: string, max: string): Promise<ShadowRoot> {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture: ComponentFixture<DatePickerModalComponent> = TestBed.createComponent(DatePickerModalComponent);
    fixture.componentRef.setInput('initial', initial);
    fixture.componentRef.setInput('min', min);
    fixture.componentRef.setInput('max', max);
    await fixture.whenStable();
    body = fixture.nativeElement as HTMLElement;
    const datetime = body.querySelector('ion-datetime')!;
    await settle();
    return datetime.shadowRoot!;
  }

  /** Our Cancel and Done, which sit beside the calendar rather than in it. */
  async function press(label: 'Cancel' | 'Done'): Promise<void> {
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
    expect(dismiss).not.toHaveBeenCalled();
    await press('Done');
    expect(dismiss).toHaveBeenCalledOnce();
    const [date, role] = dismiss.mock.calls[0] as [Date, string];
    expect(role).toBe(DATE_PICKED_ROLE);
    expect(date.getTime()).toBe(new Date(2019, 5, 20, 14, 27, 31, 618).getTime());
    expect(initial.getTime()).toBe(new Date(2019, 5, 15, 14, 27, 31, 618).getTime());
  });

  it('closes with the initial day itself when Done comes first', async () => {
    await render('2019-01-01', '2019-12-31');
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
    expect([9, 10, 20, 21].map((day) => dayButton(calendar, day).disabled)).toEqual([true, false, false, true]);
  });

  it.each([
    ['a cleared value', null],
    ['several values', ['2019-06-04', '2019-06-05']],
  ])('closes with nothing when Done follows %s', async (_case, value) => {
    const calendar = await render('2019-01-01', '2019-12-31');
    calendar.host.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    expect(dismiss).not.toHaveBeenCalled();
    await press('Done');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });
});

describe('DeviceDatePickerService', () => {
  function setUp(dismissal: { data?: unknown; role?: string } | Error) {
    const modal = {
      present: vi.fn().mockResolvedValue(undefined),
      onWillDismiss: vi.fn().mockResolvedValue(dismissal instanceof Error ? {} : dismissal),
    };
    const create = dismissal instanceof Error ? vi.fn().mockRejectedValue(dismissal) : vi.fn().mockResolvedValue(modal);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
    return { picker: TestBed.inject(DeviceDatePickerService), create, modal };
  }

  const date = new Date(2019, 5, 3, 14, 27, 31, 618);

  it('hands the bounds to the calendar as local days, from date-times and from milliseconds alike', async () => {
    const { picker, create } = setUp({ role: 'cancel' });
    const min = new Date(1999, 5, 3, 0, 0);
    const max = new Date(2029, 5, 3, 23, 59);
    await picker.show({ date, mode: 'date', minDate: min, maxDate: max.getTime() });
    await picker.show({ date, mode: 'date', minDate: min.getTime(), maxDate: max });
    for (const [options] of create.mock.calls as [{ component: unknown; componentProps: object }][]) {
      expect(options.component).toBe(DatePickerModalComponent);
      expect(options.componentProps).toEqual({ initial: date, min: '1999-06-03', max: '2029-06-03' });
    }
  });

  it('lets the calendar reach well past the current year when no bounds are given', async () => {
    const { picker, create } = setUp({ role: 'cancel' });
    await picker.show({ date, mode: 'date' });
    const [[options]] = create.mock.calls as [{ componentProps: { min: string; max: string } }][];
    expect(options.componentProps).toMatchObject({ min: '1900-01-01', max: '2100-12-31' });
  });

  it('completes with the picked date once the modal closes with it', async () => {
    const picked = new Date(2020, 1, 29, 14, 27, 31, 618);
    const { picker, modal } = setUp({ data: picked, role: DATE_PICKED_ROLE });
    await expect(picker.show({ date, mode: 'date' })).resolves.toBe(picked);
    expect(modal.present).toHaveBeenCalledOnce();
  });

  it.each([
    ['the cancel button', { role: 'cancel' }],
    ['a tap on the backdrop', { role: 'backdrop' }],
    ["the calendar's own close", { role: 'datetime-confirm' }],
  ])('completes with nothing after %s', async (_case, dismissal) => {
    const { picker } = setUp(dismissal);
    await expect(picker.show({ date, mode: 'date' })).resolves.toBeUndefined();
  });

  it('fails when the modal cannot be made', async () => {
    const { picker } = setUp(new Error('no overlay'));
    await expect(picker.show({ date, mode: 'date' })).rejects.toThrow('no overlay');
  });
});
