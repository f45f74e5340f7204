import { DatePicker, DatePickerOptions } from '../date-picker';

/**
 * Records every showing and answers with `answer` (nothing: cancelled), or fails while
 * `failure` is set. With `holdOpen` the picker stays open until `close` is called.
 */
export class FakeDatePicker implements Pick<DatePicker, keyof DatePicker> {
  readonly shown: DatePickerOptions[] = [];
  answer: Date | undefined;
  failure: string | undefined;
  holdOpen = false;
  private readonly open: (() => void)[] = [];

  async show(options: DatePickerOptions): Promise<Date | undefined> {
    this.shown.push(options);
    if (this.holdOpen) {
      await new Promise<void>((resolve) => this.open.push(resolve));
    }
    if (this.failure !== undefined) {
      throw new Error(this.failure);
    }
    return this.answer;
  }

  /** Closes the oldest picker still held open, with the current `answer` or `failure`. */
  close(): void {
    this.open.shift()?.();
  }
}
