import type { DatePickerOptions, DeviceDatePickerService } from '../device-date-picker.service';
import { type PublicApi, RecordingFake } from './recording-fake';

/**
 * Records every showing and answers with `pickedDate`: a date, or nothing for a cancelled picker.
 * `hold('show')` keeps pickers open until the test settles them; `failOn('show')` fails them.
 */
export class DeviceDatePickerFake extends RecordingFake<'show'> implements PublicApi<DeviceDatePickerService> {
  pickedDate: Date | undefined;

  get shown(): DatePickerOptions[] {
    return this.callsOf('show').map(([options]) => options as DatePickerOptions);
  }

  show(options: DatePickerOptions): Promise<Date | undefined> {
    return this.answer('show', [options], () => this.pickedDate);
  }
}
