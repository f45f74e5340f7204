import { EmailComposer, EmailDraft } from '../email-composer';

/** Records every draft; fails while `failure` is set, as it does where no composer exists. */
export class FakeEmailComposer implements Pick<EmailComposer, keyof EmailComposer> {
  readonly drafts: EmailDraft[] = [];
  failure: string | undefined;

  async open(draft: EmailDraft): Promise<void> {
    this.drafts.push(draft);
    if (this.failure !== undefined) {
      throw new Error(this.failure);
    }
  }
}
