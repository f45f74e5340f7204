/*
 * Checks the date picker wrapper against a fake ModalController: which bounds reach the calendar,
 * which dismissals yield a date, and how close ends a picker in each phase of its life. The first
 * setUp fixes the dismissal in advance, while settledByTest leaves both the making and the
 * dismissal of the modal to the test, so that close can be called in between.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { DATE_PICKED_ROLE, DatePickerModalComponent } from '../date-picker/date-picker-modal.component';
import { DeviceDatePickerService } from './device-date-picker.service';

describe('DeviceDatePickerService', () => {
  // An Error makes create reject, so no modal comes into being; any other value is what
  // onWillDismiss resolves with.
  function setUp(dismissal: { data?: unknown; role?: string } | Error) {
    const modal = {
      present: vi.fn().mockResolvedValue(undefined),
      onWillDismiss: vi.fn().mockResolvedValue(dismissal instanceof Error ? {} : dismissal),
    };
    const create = dismissal instanceof Error ? vi.fn().mockRejectedValue(dismissal) : vi.fn().mockResolvedValue(modal);
    TestBed.configureTestingModule({ providers: [DeviceDatePickerService, { provide: ModalController, useValue: { create } }] });
    return { picker: TestBed.inject(DeviceDatePickerService), create, modal };
  }

  const date = new Date(2019, 5, 3, 14, 27, 31, 618);

  it('hands the bounds to the calendar as local days, from date-times and from milliseconds alike', async () => {
    const { picker, create } = setUp({ role: 'cancel' });
    // Midnight and 23:59 lie at the edges of the local day. Formatting through UTC would move one
    // of them wherever the local offset is not zero: at two hours ahead, midnight on 3 June 1999
    // is still 2 June in UTC.
    const min = new Date(1999, 5, 3, 0, 0);
    const max = new Date(2029, 5, 3, 23, 59);
    await picker.show({ date, mode: 'date', minDate: min, maxDate: max.getTime() });
    await picker.show({ date, mode: 'date', minDate: min.getTime(), maxDate: max });
    // Walks through both calls, so the two mixtures of Date and milliseconds must give the same
    // day strings.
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
    // A leap day with the same time of day as the initial date; toBe then demands this very Date
    // object, not an equal copy.
    const picked = new Date(2020, 1, 29, 14, 27, 31, 618);
    const { picker, modal } = setUp({ data: picked, role: DATE_PICKED_ROLE });
    await expect(picker.show({ date, mode: 'date' })).resolves.toBe(picked);
    expect(modal.present).toHaveBeenCalledOnce();
  });

  // None of these roles is DATE_PICKED_ROLE, and show must resolve with undefined for them instead
  // of rejecting.
  it.each([
    ['the cancel button', { role: 'cancel' }],
    ['a tap on the backdrop', { role: 'backdrop' }],
    ["the calendar's own close", { role: 'datetime-confirm' }],
  ])('completes with nothing after %s', async (_case, dismissal) => {
    const { picker } = setUp(dismissal);
    await expect(picker.show({ date, mode: 'date' })).resolves.toBeUndefined();
  });

  it('fails when the modal cannot be made', async () => {
    // Unlike a cancelled picker, a modal that cannot be created is reported to the caller as a
    // rejection.
    const { picker } = setUp(new Error('no overlay'));
    await expect(picker.show({ date, mode: 'date' })).rejects.toThrow('no overlay');
  });

  describe('close, for a screen that is being left', () => {
    /** A modal whose dismissal the test settles; its own dismiss settles it as Ionic's does. */
    function settledByTest() {
      // Assigned at once, because a Promise runs its executor synchronously; settle can therefore
      // be returned directly.
      let settle!: (dismissal: { data?: unknown; role?: string }) => void;
      const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (settle = resolve));
      const modal = {
        present: vi.fn().mockResolvedValue(undefined),
        remove: vi.fn(),
        onWillDismiss: vi.fn(() => dismissed),
        dismiss: vi.fn().mockResolvedValue(true),
      };
      // Assigned only when create is called, so the returned wrapper looks it up late. A test has
      // to call show before made.
      let made!: () => void;
      const create = vi.fn(() => new Promise((resolve) => (made = () => resolve(modal))));
      TestBed.configureTestingModule({ providers: [DeviceDatePickerService, { provide: ModalController, useValue: { create } }] });
      return { picker: TestBed.inject(DeviceDatePickerService), modal, settle, made: () => made() };
    }

    const picked = new Date(2020, 1, 29, 14, 27, 31, 618);

    it.each([
      ['its own closing', { role: 'screen-left' }],
      ['a pick that reaches it after the close', { data: picked, role: DATE_PICKED_ROLE }],
    ])('closes the shown picker, which completes with nothing after %s', async (_case, dismissal) => {
      const { picker, modal, settle, made } = settledByTest();
      const shown = picker.show({ date, mode: 'date' });
      // Lets the pending create resolve. Presenting follows some microtasks later, hence the wait
      // before close, which is meant to meet a picker already on screen.
      made();
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalledOnce());
      picker.close();
      // The modal is dismissed without data and with a role of its own, which is not the role of a
      // pick.
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'screen-left');
      // In the second row a picked date still arrives after close. The result must be undefined
      // all the same, so a screen being left gets no late date.
      settle(dismissal);
      await expect(shown).resolves.toBeUndefined();
    });

    it('never shows a picker closed while it was being made', async () => {
      const { picker, modal, made } = settledByTest();
      const shown = picker.show({ date, mode: 'date' });
      // Called while create is still pending, so there is no modal to dismiss yet; the request has
      // to be remembered until made delivers one.
      picker.close();
      made();
      await expect(shown).resolves.toBeUndefined();
      expect(modal.present).not.toHaveBeenCalled();
      // The modal was created but not presented, so its element is removed directly instead of
      // being dismissed.
      expect(modal.remove).toHaveBeenCalledOnce();
    });

    it('leaves the next picker alone', async () => {
      const { picker, modal, settle, made } = settledByTest();
      // With no picker open, close must leave nothing behind that would cancel the following show.
      picker.close();
      const shown = picker.show({ date, mode: 'date' });
      made();
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalledOnce());
      settle({ data: picked, role: DATE_PICKED_ROLE });
      await expect(shown).resolves.toBe(picked);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });
});
