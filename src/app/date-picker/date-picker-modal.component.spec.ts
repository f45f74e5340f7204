import { EnvironmentInjector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { CALENDAR_LOCALE } from './calendar-locale';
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

  const initial = new Date(2019, 5, 15, 14, 27, 31, 618);
  let dismiss: ReturnType<typeof vi.fn>;

  let body: HTMLElement;

  /**
   * Draws the modal's body as Ionic's Angular delegate draws it inside the modal: made, given its
   * inputs, put into the page and checked in one go, so the calendar loads with its value and
   * bounds already set. (A fixture from `TestBed.createComponent` is in the page before its first
   * check: the calendar would load without them, draw the months around today, and leave the
   * initial date's month to a redraw on a later animation frame, which a spec file run before this
   * one in the same worker can have swallowed with its fake timers.)
   */
  async function render(min: string, max: string, locale = 'en-US'): Promise<ShadowRoot> {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: CALENDAR_LOCALE, useValue: locale },
      ],
    });
    const ref = createComponent(DatePickerModalComponent, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    ref.setInput('initial', initial);
    ref.setInput('min', min);
    ref.setInput('max', max);
    body = ref.location.nativeElement as HTMLElement;
    document.body.appendChild(body);
    ref.changeDetectorRef.detectChanges();
    onTestFinished(() => {
      ref.destroy();
      body.remove();
    });
    const datetime = body.querySelector('ion-datetime')!;
    // Its first drawing, which is all these tests need, comes in a microtask; no frame is involved.
    await vi.waitFor(() => expect(datetime.classList).toContain('hydrated'));
    return datetime.shadowRoot!;
  }

  /** The months whose days the calendar has drawn, as "month/year". */
  function drawnMonths(calendar: ShadowRoot): string[] {
    return [...calendar.querySelectorAll('.calendar-day[data-day="1"]')].map(
      (day) => `${day.getAttribute('data-month')}/${day.getAttribute('data-year')}`,
    );
  }

  /** Our Cancel and Done, which sit beside the calendar rather than in it. */
  function buttons(): HTMLElement[] {
    return [...body.querySelectorAll<HTMLElement>('.date-picker-buttons ion-button')];
  }

  async function press(label: 'Cancel' | 'Done'): Promise<void> {
    buttons()
      .find((candidate) => candidate.textContent?.trim() === label)!
      .click();
    await settle();
  }

  function settle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 20));
  }

  function dayButton(calendar: ShadowRoot, day: number): HTMLButtonElement {
    return calendar.querySelector(`.calendar-day[data-year="2019"][data-month="6"][data-day="${day}"]`)!;
  }

  it("draws the initial date's month and its neighbours at once, years away from today", async () => {
    expect(drawnMonths(await render('2019-01-01', '2019-12-31'))).toEqual(['5/2019', '6/2019', '7/2019']);
  });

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

  describe("in the phone's language", () => {
    // 1 June 2019 was a Saturday: the sixth column of a week that starts on Monday, the seventh
    // of one that starts on Sunday.
    it.each([
      ['bg-BG', 'юни', ['Отказ', 'Готово'], 5],
      ['ru-RU', 'июнь', ['Отмена', 'Готово'], 5],
      ['es-ES', 'junio', ['Cancelar', 'Listo'], 5],
      ['fr-FR', 'juin', ['Annuler', 'OK'], 5],
      ['it-IT', 'giugno', ['Annulla', 'Fine'], 5],
      ['en-GB', 'June', ['Cancel', 'Done'], 5],
      ['en-US', 'June', ['Cancel', 'Done'], 6],
      ['fr-CA', 'juin', ['Annuler', 'OK'], 6],
      ['pt-BR', 'junho', ['Cancel', 'Done'], 6],
      ['de-DE', 'Juni', ['Cancel', 'Done'], 5],
    ])('%s: the calendar shows %s, the buttons read %j, the first of the month sits in column %i', async (locale, month, texts, column) => {
      const calendar = await render('2019-01-01', '2019-12-31', locale);
      expect(calendar.querySelector('.calendar-month-year-toggle')?.textContent).toContain(month);
      expect(buttons().map((button) => button.textContent?.trim())).toEqual(texts);
      const firstDay = dayButton(calendar, 1).closest('.calendar-day-wrapper')!;
      expect([...firstDay.parentElement!.children].indexOf(firstDay)).toBe(column);
    });
  });
});
