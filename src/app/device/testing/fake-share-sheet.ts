import { ShareSheet, ShareSheetOptions, ShareSheetOutcome } from '../share-sheet';

/** Records every sheet; reports `outcome`, or fails while `failure` is set. */
export class FakeShareSheet implements Pick<ShareSheet, keyof ShareSheet> {
  readonly calls: ShareSheetOptions[] = [];
  outcome: ShareSheetOutcome = { completed: true, app: 'com.example.mail' };
  failure: string | undefined;

  async share(options: ShareSheetOptions): Promise<ShareSheetOutcome> {
    this.calls.push(options);
    if (this.failure !== undefined) {
      throw new Error(this.failure);
    }
    return this.outcome;
  }
}
