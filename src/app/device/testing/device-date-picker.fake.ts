import type { DatePickerOptions, DeviceDatePickerService } from '../device-date-picker.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/**
 * Records every showing and answers with `pickedDate`: a date, or nothing for a cancelled picker.
 * `hold('show')` keeps pickers open until the test settles them; `failOn('show')` fails them.
 * `close()` completes the pickers still open with nothing, as the wrapper does, whatever the test
 * settles them with afterwards.
 */
export class DeviceDatePickerFake extends RecordingFake<'show' | 'close'> implements PublicApi<DeviceDatePickerService> {
  pickedDate: Date | undefined;

  private readonly open = new Set<() => void>();

  get shown(): DatePickerOptions[] {
    return this.callsOf('show').map(([options]) => options as DatePickerOptions);
  }

  show(options: DatePickerOptions): Promise<Date | undefined> {
    return new Promise((resolve, reject) => {
      const closeWithNothing = () => resolve(undefined);
      this.open.add(closeWithNothing);
      this.answer('show', [options], () => this.pickedDate).then(
        (date) => {
          this.open.delete(closeWithNothing);
          resolve(date);
        },
        (error: unknown) => {
          this.open.delete(closeWithNothing);
          reject(error);
        },
      );
    });
  }

  close(): void {
    this.record('close', []);
    for (const closeWithNothing of this.open) {
      closeWithNothing();
    }
    this.open.clear();
  }
}
