/*
 * Checks how the picker turns its options into calendar inputs and how the modal's dismissal
 * becomes a date or nothing. The modal controller is a mock whose modal is dismissed at once with
 * the outcome given to the setup, so show() runs through without any user interface.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { DATE_PICKED_ROLE, DatePickerModalComponent } from '../date-picker/date-picker-modal.component';
import { DeviceDatePickerService } from './device-date-picker.service';

describe('DeviceDatePickerService', () => {
  // An Error makes the creation of the modal fail; anything else is what the modal reports when it
  // is dismissed.
  function setUp(dismissal: { data?: unknown; role?: string } | Error) {
    const modal = {
      present: vi.fn().mockResolvedValue(undefined),
      onWillDismiss: vi.fn().mockResolvedValue(dismissal instanceof Error ? {} : dismissal),
    };
    const create = dismissal instanceof Error ? vi.fn().mockRejectedValue(dismissal) : vi.fn().mockResolvedValue(modal);
    // The service is not provided at the root, so it has to be listed here with its controller.
    TestBed.configureTestingModule({ providers: [DeviceDatePickerService, { provide: ModalController, useValue: { create } }] });
    return { picker: TestBed.inject(DeviceDatePickerService), create, modal };
  }

  // Months count from zero, so this is 3 June 2019, with a time of day down to the millisecond.
  const date = new Date(2019, 5, 3, 14, 27, 31, 618);

  it('hands the bounds to the calendar as local days, from date-times and from milliseconds alike', async () => {
    const { picker, create } = setUp({ role: 'cancel' });
    const min = new Date(1999, 5, 3, 0, 0);
    // The bounds lie at the two edges of their local days. Taken as UTC days, 23:59 would become 4
    // June west of Greenwich, and the minimum's 00:00 would become 2 June east of it.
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
    // The very Date object from the modal comes back, not a copy.
    await expect(picker.show({ date, mode: 'date' })).resolves.toBe(picked);
    expect(modal.present).toHaveBeenCalledOnce();
  });

  it.each([
    ['the cancel button', { role: 'cancel' }],
    ['a tap on the backdrop', { role: 'backdrop' }],
    ["the calendar's own close", { role: 'datetime-confirm' }],
  ])('completes with nothing after %s', async (_case, dismissal) => {
    // These dismissals carry neither the picked role nor a Date, and show() needs both before it
    // gives a date.
    const { picker } = setUp(dismissal);
    await expect(picker.show({ date, mode: 'date' })).resolves.toBeUndefined();
  });

  it('fails when the modal cannot be made', async () => {
    const { picker } = setUp(new Error('no overlay'));
    await expect(picker.show({ date, mode: 'date' })).rejects.toThrow('no overlay');
  });
});
